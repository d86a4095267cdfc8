/*
 * Plays the list's owner against `RefreshController`: a begin call hands out a promise, and an
 * ending call sets the status and settles that promise. The cases check both effects, including
 * what happens when a second begin overlaps the first.
 */
import { describe, expect, it } from 'vitest';
import { LoadFailedError, LoadStatus, RefreshController, RefreshStatus } from './refresh-controller';

describe('RefreshController', () => {
  it.each([
    ['refreshCompleted', RefreshStatus.completed],
    ['refreshFailed', RefreshStatus.failed],
    ['refreshToIdle', RefreshStatus.idle],
  ] as const)('lets the header close when the owner calls %s', async (method, status) => {
    const controller = new RefreshController();
    const done = controller.beginRefresh();
    expect(controller.isRefresh).toBe(true);
    controller[method]();
    // The promise resolves even for `refreshFailed`; just the status tells the outcomes apart,
    // unlike loads, which reject.
    await expect(done).resolves.toBeUndefined();
    expect(controller.refreshStatus).toBe(status);
  });

  it('resolves a load on success or no more data, and rejects a failed one', async () => {
    const controller = new RefreshController();
    const first = controller.beginLoad();
    controller.loadComplete();
    await expect(first).resolves.toBeUndefined();
    expect(controller.loadStatus).toBe(LoadStatus.idle);

    const second = controller.beginLoad();
    controller.loadFailed();
    // The rejection handler is attached in the same synchronous run as `loadFailed`, before the
    // rejection could count as unhandled.
    await expect(second).rejects.toBeInstanceOf(LoadFailedError);
    expect(controller.loadStatus).toBe(LoadStatus.failed);

    const third = controller.beginLoad();
    controller.loadNoData();
    await expect(third).resolves.toBeUndefined();
    expect(controller.loadStatus).toBe(LoadStatus.noMore);
    controller.resetNoData();
    expect(controller.loadStatus).toBe(LoadStatus.idle);
  });

  it('never leaves an earlier refresh or load waiting when a second one starts', async () => {
    const controller = new RefreshController();
    const firstRefresh = controller.beginRefresh();
    const secondRefresh = controller.beginRefresh();
    controller.refreshCompleted();
    // One ending settles both, because the second refresh's end callback also calls the first's.
    await expect(Promise.all([firstRefresh, secondRefresh])).resolves.toEqual([undefined, undefined]);

    const firstLoad = controller.beginLoad();
    // Starting the second load resolves the first at once, so no ending call is needed here.
    controller.beginLoad();
    await expect(firstLoad).resolves.toBeUndefined();
  });
});
