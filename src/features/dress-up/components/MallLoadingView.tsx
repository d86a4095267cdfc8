import spin from '@shell/ui/spin.module.css';
import { DressAssets } from '../assets';
import { MallTexts } from '../const';

const ICON_SIZE = 37;
const BOX_HEIGHT = 243;

/** The lists' loading view: the loading icon turning once a second above "正在加载", 243 high. */
export function MallLoadingView() {
  return (
    <div
      data-testid="mall-loading"
      style={{
        width: '100%',
        height: BOX_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={DressAssets.loadingIcon}
        alt=""
        width={ICON_SIZE}
        height={ICON_SIZE}
        className={spin.spin1000}
      />
      <span style={{ fontSize: 14, color: '#999999', marginTop: 6 }}>{MallTexts.loading}</span>
    </div>
  );
}
