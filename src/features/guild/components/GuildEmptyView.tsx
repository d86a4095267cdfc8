/*
 * Draws a fixed picture with one line of text under it, centred across the width; it takes no
 * props and keeps no state, so whoever renders it decides when it appears.
 */
import { GuildAssets } from '../assets';
import { EMPTY_VIEW_TOP } from '../const';

const IMAGE_WIDTH = 104;
const IMAGE_HEIGHT = 82;
const TEXT_GAP = 12;

/** What an empty, loaded member list shows, 126 below the list's top. */
export function GuildEmptyView() {
  return (
    <div
      data-testid="guild-empty"
      style={{ paddingTop: EMPTY_VIEW_TOP, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={GuildAssets.empty} alt="" width={IMAGE_WIDTH} height={IMAGE_HEIGHT} />
      <span style={{ marginTop: TEXT_GAP, color: '#999999', fontSize: 14 }}>暂无数据</span>
    </div>
  );
}
