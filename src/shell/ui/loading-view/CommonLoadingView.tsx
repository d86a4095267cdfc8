/*
 * Fills its parent and centres an icon over the given text. The turning comes entirely from a
 * class of the shared spin stylesheet, so the component holds no state or timer.
 */
import loadingIcon from '@assets/images/loading_icon.png';
import spin from '../spin.module.css';

const ICON_SIZE = 37;
/**
 * In pixels: React adds the unit to a bare number in `style`.
 */
const LABEL_GAP = 5.5;

/** A centred turning loading icon (a turn per 800 ms) above a grey label. */
export function CommonLoadingView({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="common-loading-view"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={loadingIcon} alt="" width={ICON_SIZE} height={ICON_SIZE} className={spin.spin800} />
      <div style={{ height: LABEL_GAP }} />
      <span style={{ color: '#999999', fontSize: 14 }}>{text}</span>
    </div>
  );
}
