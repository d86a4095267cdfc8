import type { GoodsVo } from '../api/goods-vo';
import { DressUpItem } from './DressUpItem';

const COLUMNS = 3;
const COLUMN_GAP = 10;

/** A grid of goods cards, three across, `rowGap` (scaled) apart down. */
export function GoodsGrid({
  goods,
  scale,
  rowGap,
}: {
  readonly goods: readonly GoodsVo[];
  readonly scale: number;
  readonly rowGap: number;
}) {
  return (
    <div
      data-testid="goods-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        columnGap: COLUMN_GAP * scale,
        rowGap: rowGap * scale,
        justifyItems: 'center',
      }}
    >
      {goods.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: goods may repeat across pages; the list only grows or is replaced.
        <DressUpItem key={index} goodsVo={item} widthScale={scale} />
      ))}
    </div>
  );
}
