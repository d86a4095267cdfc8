/*
 * Renders the pull-to-refresh header and footer, the circular load indicator and both list kinds
 * in a simulated DOM, and checks what each shows for a given status. The first two groups pass
 * statuses in directly, so no gesture is needed. The last group mounts whole lists and lets a load
 * start by itself, following a failing callback through to each controller's final state and the
 * shared error sink.
 */
import { setUncaughtErrorSink } from '@platform/error-sink';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonRefresh, CommonRefreshFooter, CommonRefreshHeader } from './CommonRefresh';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh-controller';
import { TrMaterialIndicator } from './TrMaterialIndicator';
import { TrRefreshFoost } from './TrRefreshFoost';
import { TrRefreshList } from './TrRefreshList';
import { TrRefreshListController } from './tr-refresh-list-controller';

afterEach(() => {
  cleanup();
  // The sink is module-wide state, so a mock installed by one test would otherwise go on receiving
  // errors in the next.
  setUncaughtErrorSink(null);
});

describe('CommonRefresh', () => {
  // The pull phase alone does not decide the header: 'complete' gives the done text after a
  // completed refresh but the turning icon after a failed one. A null text stands for that icon.
  it.each([
    ['pulling', RefreshStatus.idle, '松开即可刷新'],
    ['canRelease', RefreshStatus.idle, '松开即可刷新'],
    ['complete', RefreshStatus.completed, '刷新完成'],
    ['refreshing', RefreshStatus.refreshing, null],
    ['complete', RefreshStatus.failed, null],
  ] as const)('header while %s (%s) shows %s', (pullStatus, refreshStatus, text) => {
    render(<CommonRefreshHeader pullStatus={pullStatus} refreshStatus={refreshStatus} />);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('refresh-loading')).toBeInTheDocument();
  });

  it.each([
    [LoadStatus.idle, '上拉加载更多'],
    [LoadStatus.loading, 'icon'],
    [LoadStatus.noMore, ''],
    [LoadStatus.failed, ''],
  ])('footer while %s shows %s, always 54 high', (loadStatus, expected) => {
    render(<CommonRefreshFooter loadStatus={loadStatus} />);
    const footer = screen.getByTestId('refresh-footer');
    expect(footer).toHaveStyle({ height: '54px' });
    // 'icon' is a marker for the turning image, not text to search for, so it needs its own
    // branch.
    if (expected === 'icon') expect(screen.getByTestId('refresh-loading')).toBeInTheDocument();
    else expect(footer).toHaveTextContent(expected);
  });

  // With the flag off the load trigger is not mounted along with the footer, so `onLoading` has
  // nothing to start it.
  it('has no footer when pulling up is off', () => {
    render(
      <CommonRefresh
        controller={new RefreshController()}
        child={<p>row</p>}
        enablePullUp={false}
        onRefresh={() => {}}
        onLoading={() => {}}
      />,
    );
    expect(screen.getByText('row')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('TrRefreshFoost', () => {
  const foost = new TrRefreshFoost({ triggerOffset: 80, noMoreView: <span>暂无更多数据</span> });
  // Mode and result are left out, so each test has to supply them.
  const base = {
    offset: 0,
    actualTriggerOffset: 80,
    axis: 'vertical',
    axisDirection: 'down',
    infinite: true,
    atLocatorPosition: true,
  } as const;

  it('shows the no-more view only when inactive with no more data', () => {
    const { rerender } = render(foost.build({ ...base, mode: 'inactive', result: 'noMore' }));
    expect(screen.getByText('暂无更多数据')).toBeInTheDocument();
    rerender(foost.build({ ...base, mode: 'inactive', result: 'none' }));
    expect(screen.queryByText('暂无更多数据')).toBeNull();
    expect(screen.queryByTestId('material-indicator-circle')).toBeNull();
  });

  it('draws the arc from the pull and shrinks the circle over the processed duration', () => {
    const { rerender } = render(
      <TrMaterialIndicator
        state={{ ...base, infinite: false, offset: 100, mode: 'drag', result: 'none' }}
        disappearDuration={200}
        reverse
        color={[0xf7, 0xc4, 0x02]}
        noMoreView={null}
      />,
    );
    const circle = screen.getByTestId('material-indicator-circle');
    // The circle publishes its value with three decimals; 0.750 draws an arc of 0.75 × 2π × 10,
    // about 47.1 long.
    expect(circle.dataset.value).toBe('0.750');
    expect(circle).toHaveStyle({ transform: 'scale(1)', transition: 'transform 200ms' });
    // `build` returns the same component type at the root, so React updates the existing circle
    // instead of remounting it, which is what lets a browser animate from scale 1 to 0. The 200 ms
    // now comes from the footer's default.
    rerender(foost.build({ ...base, offset: 80, mode: 'processed', result: 'success' }));
    expect(screen.getByTestId('material-indicator-circle')).toHaveStyle({ transform: 'scale(0)' });
    // 'spin' is published when the indicator value is null, meaning no fixed arc length.
    expect(screen.getByTestId('material-indicator-circle').dataset.value).toBe('spin');
  });
});

describe('a load whose callback fails', () => {
  // A synchronous throw and a rejected promise reach the caller by different routes, yet both must
  // end the load.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('ends as failed instead of spinning for ever when the callback %s', async (_name, onLoad) => {
    const reported = vi.fn();
    // Must precede the render, because the lists can start loading as soon as they mount.
    setUncaughtErrorSink(reported);
    const common = new RefreshController();
    const second = new TrRefreshListController();
    // jsdom lays nothing out: the list's end counts as in view once the footer has a parent to scroll in.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    render(
      <>
        <CommonRefresh
          controller={common}
          child={<p>row</p>}
          enablePullUp
          onRefresh={() => {}}
          onLoading={onLoad}
        />
        <TrRefreshList
          controller={second}
          footer={new TrRefreshFoost({ triggerOffset: 80, noMoreView: null })}
          onLoad={onLoad}
        >
          <p>row</p>
        </TrRefreshList>
      </>,
    );
    await waitFor(() => expect(common.loadStatus).toBe(LoadStatus.failed));
    await waitFor(() => expect(second.result).toBe('fail'));
    // Both lists report to the same sink, and one matching call satisfies this.
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });
});
