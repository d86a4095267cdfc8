import spin from '@shell/ui/spin.module.css';
import type { ReactNode } from 'react';
import { DressAssets } from '../assets';
import { MallTexts } from '../const';

const ICON_SIZE = 37;
const BOX_HEIGHT = 243;
const TEXT_STYLE = { fontSize: 14, color: '#999999' } as const;

/** The box of a mall list's loading and empty views: as wide as the page, 243 high, content centred. */
function MallListBox({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: BOX_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The lists' loading view: the loading icon turning once a second above "正在加载", 243 high. */
export function MallLoadingView() {
  return (
    <MallListBox testId="mall-loading">
      <img
        src={DressAssets.loadingIcon}
        alt=""
        width={ICON_SIZE}
        height={ICON_SIZE}
        className={spin.spin1000}
      />
      <span style={{ ...TEXT_STYLE, marginTop: 6 }}>{MallTexts.loading}</span>
    </MallListBox>
  );
}

/** The lists' empty view, for a first page that was read and held nothing: "暂无数据" in the same box. */
export function MallEmptyView() {
  return (
    <MallListBox testId="mall-empty">
      <span style={TEXT_STYLE}>{MallTexts.empty}</span>
    </MallListBox>
  );
}
