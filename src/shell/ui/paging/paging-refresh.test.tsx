/*
 * Checks how paging results end the indicators of two kinds of list controller, and how a mounted
 * component drives its paging state. The first suite hands results straight to the controller; the
 * others run a real state over scripted answers, so an outcome passes through the state before it
 * reaches the controller or the view. The controller tests begin a refresh or load first, because
 * its ending is what they observe.
 */
import { PageType } from '@shell/ui/page-type';
import { LoadStatus, RefreshController, RefreshStatus } from '@shell/ui/refresh/refresh-controller';
import { TrRefreshListController } from '@shell/ui/refresh/tr-refresh-list-controller';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagingContent } from './PagingContent';
import { PageOutcome } from './page-outcome';
import { endRefreshController, pagingRefreshCallbacks, pagingTrLoad, syncTrFooter } from './paging-refresh';
import { PagingState } from './paging-state';
import { usePagingLifetime } from './use-paging-lifetime';

/**
 * Answers are used up in request order, and the passed array shrinks with them. A request beyond
 * the script reads as empty, which ends the data instead of failing.
 */
function makePaging(answers: PageOutcome<string, number>[]) {
  const fetch = vi.fn(async () => answers.shift() ?? PageOutcome.empty);
  return { fetch, paging: new PagingState<string>({ query: undefined, firstCursor: () => 1, fetch }) };
}

afterEach(cleanup);

describe('endRefreshController', () => {
  it.each([
    [PageType.reFreshSuc, RefreshStatus.completed, LoadStatus.idle],
    [PageType.reFreshFail, RefreshStatus.failed, LoadStatus.noMore],
    [null, RefreshStatus.idle, LoadStatus.noMore],
  ])('ends a refresh by %s', (result, refreshStatus, loadStatus) => {
    const controller = new RefreshController();
    // Starting from no more data makes the footer column telling: success resets it to idle, while
    // failure and null leave it at noMore.
    controller.loadNoData();
    void controller.beginRefresh();
    endRefreshController(controller, result);
    expect(controller.refreshStatus).toBe(refreshStatus);
    expect(controller.loadStatus).toBe(loadStatus);
  });

  it.each([
    [PageType.loadMoreNoData, false, LoadStatus.noMore],
    [PageType.loadMoreNoData, true, LoadStatus.idle],
    [PageType.loadMoreFail, true, LoadStatus.failed],
    [null, false, LoadStatus.idle],
  ])('ends a load by %s (footer reset after loads: %s)', (result, resetFooterAfterLoad, status) => {
    const controller = new RefreshController();
    // A failed load rejects this promise, so the loadMoreFail row would otherwise leave a
    // rejection unhandled.
    controller.beginLoad().catch(() => undefined);
    endRefreshController(controller, result, { resetFooterAfterLoad });
    expect(controller.loadStatus).toBe(status);
  });
});

describe('list callbacks of a paging state', () => {
  it('refreshes and loads through the state and ends the indicators by its results', async () => {
    const { paging } = makePaging([PageOutcome.rows(['a'], 2, true), PageOutcome.failed]);
    const controller = new RefreshController();
    const { onRefresh, onLoading } = pagingRefreshCallbacks(paging, controller);
    const refreshed = controller.beginRefresh();
    await onRefresh();
    await refreshed;
    expect(controller.refreshStatus).toBe(RefreshStatus.completed);
    const loaded = controller.beginLoad();
    await onLoading();
    await expect(loaded).rejects.toThrow();
    expect(paging.rows).toEqual(['a']);
  });

  it('ends a TrRefreshList load by the state and shows the end of the data after the first page', async () => {
    const { paging } = makePaging([PageOutcome.rows(['a'], 2, true), PageOutcome.empty]);
    const controller = new TrRefreshListController();
    // The first page must be read before the load: from `firstLoad`, loadMore gives null and sends
    // nothing, and the footer would end as a success.
    await paging.refresh();
    syncTrFooter(paging, controller);
    expect(controller.canLoad).toBe(true);
    controller.startLoad(80, 0);
    await pagingTrLoad(paging, controller)();
    expect(controller.result).toBe('noMore');
  });
});

/**
 * Nothing here calls refresh or close, so the test's first request and the closing come from the
 * hook.
 */
const Harness = observer(function Harness({ paging }: { readonly paging: PagingState<string> }) {
  usePagingLifetime(paging);
  return (
    <PagingContent paging={paging}>
      <p>list</p>
    </PagingContent>
  );
});

describe('usePagingLifetime and the failure view', () => {
  it('loads the first page when shown, retries from the failure view and closes when gone', async () => {
    const { paging, fetch } = makePaging([PageOutcome.failed, PageOutcome.rows(['a'], 2, false)]);
    const view = render(<Harness paging={paging} />);
    // Lets the failed first answer settle and render; getByRole throws if the retry button is not
    // there yet.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await act(async () => undefined);
    expect(paging.rows).toEqual(['a']);
    expect(screen.getByText('list')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(paging.closed).toBe(true);
  });
});
