import type { GiftPackGoodVo } from '@features/gift-pack/api/gift-pack-records';
import type { GiftItemUIConfig } from '@features/gift-pack/controllers/gift-pack-ui-config';
import { cssColor } from '@features/gift-pack/hex-string-to-color';
import { GpImage } from './GpImage';

const TILE_HEIGHT = 95.5;
const TOP = 2.5;

/** Props of a reward tile. */
export interface GiftPackRewardItemProps {
  readonly big: boolean;
  readonly good: GiftPackGoodVo;
  readonly itemUiConfig: GiftItemUIConfig;
}

/** One reward of the popup and the buy-success page: its art, picture, name, remark and corner badge. */
export function GiftPackRewardItem({ big, good, itemUiConfig }: GiftPackRewardItemProps) {
  const width = big ? 80 : 65;
  const picture = big ? 55 : 47.5;
  const corner = good.corner ?? '';
  return (
    <div
      data-testid="reward-item"
      data-big={big}
      style={{ position: 'relative', width, height: TILE_HEIGHT, flexShrink: 0 }}
    >
      <GpImage
        src={big ? itemUiConfig.goodsBigBgUrl : itemUiConfig.goodsBgUrl}
        width={width}
        height={TILE_HEIGHT - TOP}
        style={{ position: 'absolute', top: TOP }}
      />
      <div
        style={{
          position: 'absolute',
          top: TOP,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 9.5 }} />
        <GpImage src={good.image} width={picture} height={picture} fit="scale-down" />
        <div style={{ height: big ? 6 : 11 }} />
        <div
          style={{
            height: 10,
            lineHeight: '10px',
            fontSize: 8,
            fontWeight: 700,
            color: cssColor(itemUiConfig.itemNameColors),
          }}
        >
          {good.name ?? ''}
        </div>
        <div style={{ fontSize: 8, color: cssColor(itemUiConfig.priceColors) }}>{good.remark ?? ''}</div>
      </div>
      {corner !== '' && (
        <div
          data-testid="reward-item-corner"
          style={{ position: 'absolute', top: 0, right: 0, width: 26.5, height: 11.5 }}
        >
          <GpImage
            src={itemUiConfig.cornerUrl}
            width={26.5}
            height={11.5}
            fit="cover"
            style={{ position: 'absolute' }}
          />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 8,
              color: cssColor(itemUiConfig.cornerColor),
            }}
          >
            {corner}
          </span>
        </div>
      )}
    </div>
  );
}

/** A horizontal list of normal tiles 65 wide, 10 apart, that scrolls sideways. */
export function RewardRow({
  goods,
  itemUiConfig,
  sidePadding,
  endPadding = 0,
  height,
  topPadding = 0,
}: {
  readonly goods: readonly GiftPackGoodVo[];
  readonly itemUiConfig: GiftItemUIConfig;
  readonly sidePadding: number;
  readonly endPadding?: number;
  readonly height?: number;
  readonly topPadding?: number;
}) {
  return (
    <div
      data-testid="reward-row"
      data-side-padding={sidePadding}
      style={{
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        boxSizing: 'border-box',
        height,
        paddingTop: topPadding,
        paddingLeft: sidePadding,
        paddingRight: sidePadding + endPadding,
      }}
    >
      {goods.map((good, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the goods are a fixed list.
        <GiftPackRewardItem key={i} big={false} good={good} itemUiConfig={itemUiConfig} />
      ))}
    </div>
  );
}

/** The side padding of a row of `m` tiles in a box of `room`, at least `least`. */
export function rowSidePadding(room: number, m: number, least: number): number {
  return Math.max(least, (room - 75 * m) / 2);
}

/** The grid of the gains: `columns` tiles a row, cells of the given shape, scrolling when they do not fit. */
export function RewardGrid({
  goods,
  itemUiConfig,
  big,
  layout,
}: {
  readonly goods: readonly GiftPackGoodVo[];
  readonly itemUiConfig: GiftItemUIConfig;
  readonly big: boolean;
  readonly layout: GridLayout;
}) {
  const { columns, columnGap, rowGap, aspect, width, height, paddingTop, paddingBottom } = layout;
  const cellWidth = columns > 0 ? (width - (columns - 1) * columnGap) / columns : 0;
  return (
    <div
      data-testid="reward-grid"
      data-columns={columns}
      style={{
        width,
        height,
        flexShrink: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingTop,
        paddingBottom,
        display: 'grid',
        gridTemplateColumns: columns > 0 ? `repeat(${columns}, ${cellWidth}px)` : undefined,
        gridAutoRows: cellWidth / aspect,
        columnGap,
        rowGap,
        justifyItems: 'center',
        alignContent: 'start',
      }}
    >
      {goods.map((good, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the goods are a fixed list.
        <GiftPackRewardItem key={i} big={big} good={good} itemUiConfig={itemUiConfig} />
      ))}
    </div>
  );
}

/** How a gains grid is laid out. `height` undefined takes the room that is left. */
export interface GridLayout {
  readonly columns: number;
  readonly columnGap: number;
  readonly rowGap: number;
  readonly aspect: number;
  readonly width: number;
  readonly height: number | undefined;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}
