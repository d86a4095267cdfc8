/*
 * Checks when `usePageController` closes a page's controller, and that it does so once.
 * `WatcherPage` makes a `PageWatcher` through the hook and records it in `made`, and the tests
 * then end the page by closing its container, popping its route or unmounting it. They read the
 * watcher's counters to see which controllers were closed and which still receive events. The
 * locator, event bus and container router are shared by the tests, so they are reset after each
 * one.
 */
import { PayResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { BaseController } from '@core/controller/base-controller';
import { Locator } from '@platform/locator';
import { ContainerRouter } from '@platform/router/container-router';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import type { RouterHost } from '@platform/router/router-host';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PageControllerOptions, usePageController } from './page-controller';

class PageWatcher extends BaseController {
  payments = 0;
  closes = 0;

  override registerEventBus(): void {
    this.subscriptEvent(PayResult, () => {
      this.payments += 1;
    });
  }

  override onClose(): void {
    this.closes += 1;
    super.onClose();
  }
}

/**
 * Kept in creation order, so `made[0]` belongs to the page opened first.
 */
const made: PageWatcher[] = [];
/**
 * Read when `WatcherPage` renders, so a test must set it before opening the page.
 */
let pageOptions: PageControllerOptions<PageWatcher> = {};

function WatcherPage() {
  const controller = usePageController(() => {
    const watcher = new PageWatcher();
    made.push(watcher);
    return watcher;
  }, pageOptions);
  return <p>{controller.closes}</p>;
}

/** A page part that the button takes away while the page stays. */
function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <button type="button" onClick={() => setShown(false)}>
      {shown ? <WatcherPage /> : null}
    </button>
  );
}

const host: RouterHost = {
  openContainer: async () => {},
  openHostPage: async () => {},
  closeContainer: async () => {},
};

function openContainer(): string {
  const router = ContainerRouter.instance;
  router.setHost(host);
  router.setRouteFactory((settings) => new PageRoute(settings, () => <WatcherPage />));
  const id = router.openFromHost('pelloratrill://watcher');
  const top = router.topContainer;
  if (!top) throw new Error('no container');
  // Each call renders a separate tree, so pages from earlier calls stay mounted beside the new
  // one.
  render(<NavigatorView navigator={top.navigator} />);
  return id;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work chained to
 * `route.popped` has run by then. `act` also applies the React updates it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  made.length = 0;
  pageOptions = {};
});

afterEach(() => {
  // Unmounting comes first, so that controllers still held are closed while the locator has its
  // registrations.
  cleanup();
  Locator.reset();
  TRBus.resetForTests();
  ContainerRouter.resetForTests();
});

describe('usePageController', () => {
  it('registers the page controller and closes it through the locator at the pre-destroy event', async () => {
    const deletes = vi.spyOn(Locator, 'delete');
    const id = openContainer();
    const [controller] = made;
    const seenAtPreDestroy: boolean[] = [];
    const route = ContainerRouter.instance.topContainer?.navigator.topRoute;
    if (!route) throw new Error('no route');
    // Added after the render, and so after the hook's own observer. Recording `true` shows the
    // controller is already closed while the pre-destroy event is being delivered.
    ContainerRouter.instance.addPreDestroyObserver(route, () =>
      seenAtPreDestroy.push(controller?.isClosed ?? false),
    );
    await act(() => ContainerRouter.instance.closeContainer(id));
    expect(seenAtPreDestroy).toEqual([true]);
    expect(deletes).toHaveBeenCalledWith(PageWatcher, expect.objectContaining({ force: true }));
    expect(controller?.closes).toBe(1);
    TRBus.getInstance().fire(new PayResult());
    await settle();
    expect(controller?.payments).toBe(0);
  });

  it('gives two pages of one kind a controller each, and closes only the closed page’s', async () => {
    const first = openContainer();
    openContainer();
    expect(made).toHaveLength(2);
    await act(() => ContainerRouter.instance.closeContainer(first));
    expect(made.map((c) => c.closes)).toEqual([1, 0]);
    // One event after the first page has closed: only the second watcher counts it, giving `[0,
    // 1]`.
    TRBus.getInstance().fire(new PayResult());
    await settle();
    expect(made.map((c) => c.payments)).toEqual([0, 1]);
  });

  it('closes a page pushed inside a container when it is popped', async () => {
    // This navigator belongs to no container, so no pre-destroy event is involved. `route.popped`
    // is a promise, hence the `settle` before the checks.
    const navigator = new NavigatorState({ name: 'plain' });
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(new PageRoute({ name: 'base' }, () => <p>base</p>));
      void navigator.push(new PageRoute({ name: 'watcher' }, () => <WatcherPage />));
    });
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(made.map((c) => c.closes)).toEqual([1]);
    expect(Locator.isRegistered(PageWatcher)).toBe(false);
  });

  it('closes the controller of a component that unmounts while its page stays', () => {
    const { getByRole } = render(<Toggle />);
    act(() => getByRole('button').click());
    expect(made.map((c) => c.closes)).toEqual([1]);
  });

  it('replaces a leftover under a given key, and keeps one that outlives its page', async () => {
    // An empty key means the class without a tag, so both pages share one registration and making
    // the second controller closes the first, giving `[1, 0]`. `made[1]` is looked up only when a
    // page ends, by which time it exists.
    pageOptions = { key: {}, outlivesPage: (c) => c === made[1] };
    const first = openContainer();
    const second = openContainer();
    expect(made.map((c) => c.closes)).toEqual([1, 0]);
    expect(Locator.find(PageWatcher)).toBe(made[1]);
    // The first page's controller is no longer the registered one, so ending that page leaves the
    // second registration alone. Ending the second page closes nothing, because `outlivesPage`
    // returns true.
    await act(() => ContainerRouter.instance.closeContainer(first));
    await act(() => ContainerRouter.instance.closeContainer(second));
    expect(made.map((c) => c.closes)).toEqual([1, 0]);
  });

  it('closes an unregistered controller directly', () => {
    // With nothing in the locator to delete, the hook has to call `onClose` itself.
    pageOptions = { register: false };
    const { unmount } = render(<WatcherPage />);
    expect(Locator.isRegistered(PageWatcher)).toBe(false);
    unmount();
    expect(made[0]?.closes).toBe(1);
  });

  it('closes each controller once, whichever end comes first', async () => {
    const id = openContainer();
    await act(() => ContainerRouter.instance.closeContainer(id));
    await settle();
    // The container's end has already closed the controller. Unmounting asks for a close again,
    // and the count must stay at 1.
    cleanup();
    expect(made[0]?.closes).toBe(1);
  });
});
