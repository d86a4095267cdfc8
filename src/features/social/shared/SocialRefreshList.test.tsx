/*
 * Tests the list together with a real `RefreshController`: scrolls made by hand start loads, and
 * the test ends them as an owning page would. The footer text and the number of `onLoading` calls
 * show which state the controller is in. The last table leaves the list out and checks the
 * controller's refresh status with `headerText` alone.
 */
import { setUncaughtErrorSink } from '@platform/error-sink';
import { PageType } from '@shell/ui/page-type';
import { endRefreshController } from '@shell/ui/paging/paging-refresh';
import { RefreshController, RefreshStatus } from '@shell/ui/refresh/refresh-controller';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headerText, SocialRefreshList } from './SocialRefreshList';

/** Ends a refresh or load as the pages that own the list do: the footer is ready again after each load. */
function endByPageType(controller: RefreshController, pageType: PageType): void {
  endRefreshController(controller, pageType, { resetFooterAfterLoad: true });
}

function scrollToEnd(element: HTMLElement): void {
  // Sizes are set by hand because a test DOM without layout reports 0. They put the list exactly
  // at its end: 1000 - 600 - 400 = 0, within the load distance of 30. `configurable` lets a second
  // call define them again on the same element.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 400 });
  element.scrollTop = 600;
  fireEvent.scroll(element);
}

function footer(): string {
  return screen.getByTestId('social-refresh-footer').textContent ?? '';
}

afterEach(() => {
  cleanup();
  setUncaughtErrorSink(null);
});

describe('SocialRefreshList', () => {
  it('loads once per scroll to the end and offers loading again after each outcome', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <SocialRefreshList controller={controller} onRefresh={vi.fn()} onLoading={onLoading}>
        <p>row</p>
      </SocialRefreshList>,
    );
    expect(footer()).toBe('上拉加载');
    const list = screen.getByTestId('social-refresh-list');
    scrollToEnd(list);
    // The first scroll has put the controller in the loading state, so `canLoad` turns this one
    // away.
    scrollToEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('加载中...');

    act(() => endByPageType(controller, PageType.loadMoreNoData));
    // The footer is reset after the load, so it reads as idle rather than "加载完成"; the unchanged
    // call count next shows that the reset alone starts no load.
    expect(footer()).toBe('上拉加载');
    expect(onLoading).toHaveBeenCalledTimes(1);

    scrollToEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => endByPageType(controller, PageType.loadMoreFail));
    expect(footer()).toBe('加载失败');
    // A failed footer may be asked again by the next scroll.
    scrollToEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('loads nothing at an end on screen while rows of the list are still to be drawn', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const list = (rowsPending: boolean) => (
      <SocialRefreshList
        controller={controller}
        onRefresh={vi.fn()}
        onLoading={onLoading}
        rowsPending={rowsPending}
      >
        <p>row</p>
      </SocialRefreshList>
    );
    const view = render(list(true));
    // The distance to the end is 0 here too; only `rowsPending` holds the load back.
    scrollToEnd(screen.getByTestId('social-refresh-list'));
    expect(onLoading).not.toHaveBeenCalled();
    // Same controller and element, so the next scroll differs from the first only in
    // `rowsPending`.
    view.rerender(list(false));
    scrollToEnd(screen.getByTestId('social-refresh-list'));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('ends a load as failed when the callback throws, and reports the error', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => reported.push(error));
    const controller = new RefreshController();
    render(
      <SocialRefreshList
        controller={controller}
        onRefresh={vi.fn()}
        onLoading={() => Promise.reject(new Error('reader failed'))}
      />,
    );
    scrollToEnd(screen.getByTestId('social-refresh-list'));
    // The empty async `act` lets the rejected promise reach its handler and the footer draw again.
    await act(async () => {});
    expect(footer()).toBe('加载失败');
    // One report, not two: the list itself swallows the rejection of `beginLoad`, so only the
    // callback's own error arrives.
    expect(reported).toHaveLength(1);
  });

  it.each([
    [PageType.reFreshSuc, RefreshStatus.completed, '刷新完成'],
    [PageType.reFreshNoData, RefreshStatus.idle, ''],
    [PageType.reFreshFail, RefreshStatus.failed, '刷新失败'],
  ])('a refresh ended by %s closes with "%s"', (pageType, status, text) => {
    const controller = new RefreshController();
    void controller.beginRefresh();
    endByPageType(controller, pageType);
    expect(controller.refreshStatus).toBe(status);
    // The pull status is passed by hand, as no list is drawn; an idle refresh status then gives no
    // text.
    expect(headerText('complete', controller.refreshStatus)).toBe(text);
  });
});
