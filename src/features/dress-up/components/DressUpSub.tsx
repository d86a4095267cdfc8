/*
 * Draws the goods list of one sub-tab and drives its paging. Mounting starts the first load and
 * reports the page visit; the controller's observed list then decides between the placeholder and
 * the grid, and scroll positions go back to the controller.
 */
import { LogStatHelper } from '@core/log/log-stat-helper';
import { fireAndForget } from '@platform/error-sink';
import { usePageController } from '@shell/router/page-controller';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MallStat } from '../const';
import { DressUpSubController } from '../controllers/dress-up-sub-controller';
import { GoodsGrid } from './GoodsGrid';
import { MallListPlaceholder } from './MallListPlaceholder';
import { widthScale } from './screen';

const SUB_ROW_GAP = 11;

/** One sub-tab's goods grid, loading the next page when scrolled to its very end. */
export const DressUpSub = observer(function DressUpSub({
  facadeType,
  tabFacadeType,
}: {
  readonly facadeType: string;
  readonly tabFacadeType: string;
}) {
  const controller = usePageController(() => new DressUpSubController());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once; a new sub-tab makes a new page.
  useEffect(() => {
    fireAndForget(controller.loadData(facadeType));
    LogStatHelper.statPageVisit(MallStat.shopName, MallStat.tabSpm, {
      tab_type: tabFacadeType,
      type: facadeType,
    });
  }, []);
  const s = widthScale();
  // Only an empty list shows the placeholder, so goods already loaded stay on screen whatever the
  // paging state becomes.
  if (controller.goodsList.length === 0) {
    return <MallListPlaceholder paging={controller.paging} onRetry={() => controller.retry()} />;
  }
  return (
    <div
      data-testid="dress-up-sub"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(event) => {
        const element = event.currentTarget;
        // The position is rounded up because browsers may report fractions: with a content height
        // of 1400 and a view of 600, the end is 800, and 799.4 counts as 800.
        controller.onScrolled(Math.ceil(element.scrollTop), element.scrollHeight - element.clientHeight);
      }}
    >
      <GoodsGrid goods={controller.goodsList} scale={s} rowGap={SUB_ROW_GAP} />
    </div>
  );
});
