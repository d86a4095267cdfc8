import type { TopupSelectAreaContentController } from '@features/wallet/controllers/topup-select-area-content-controller';
import { fireAndForget } from '@platform/error-sink';
import { CommonLoadingView } from '@shell/ui/loading-view/CommonLoadingView';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import { observer } from 'mobx-react-lite';

const LOADING_BAND_HEIGHT = 243;
const FAILED_TOP_GAP = 80;

/**
 * Whether a coin view can show its goods: some are shown (the cached ones count), or the server's list
 * was read, also when it held none (the custom amount can still be paid).
 */
export function goodsShowable(grid: TopupSelectAreaContentController): boolean {
  return grid.goodsList.length > 0 || grid.goodsLoad === 'loaded';
}

/**
 * What a coin view shows while it cannot show its goods: the loading band while the list is asked for,
 * or, after the query failed, the failure with a retry that asks again.
 */
export const GoodsLoadView = observer(function GoodsLoadView({
  grid,
}: {
  readonly grid: TopupSelectAreaContentController;
}) {
  if (grid.goodsLoad === 'failed') {
    return (
      <PagingFailedView
        onRetry={() => fireAndForget(grid.loadGoodListData())}
        style={{ padding: `${FAILED_TOP_GAP}px 16px 0` }}
      />
    );
  }
  return (
    <div style={{ height: LOADING_BAND_HEIGHT }}>
      <CommonLoadingView text="正在加载" />
    </div>
  );
});
