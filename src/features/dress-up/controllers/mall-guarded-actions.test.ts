/*
 * Runs the same two tests over the purchase and the dressing: a burst of starts sends one request,
 * and a rejected request ends in a toast and a reported error, with the action free to start
 * again. Each table row pairs a controller's start with the server mock and the failure text to
 * check. The server, toast, loading overlay and host channel are replaced, so a successful run can
 * finish without a host.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRBus } from '@core/bus/tr-bus';
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import { showMallToast } from '../mall-toast';
import { DressUpBuyController } from './dress-up-buy-controller';
import { DressUpShopController } from './dress-up-shop-controller';

vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { buyCard: vi.fn(), useCardWithDress: vi.fn() },
}));
vi.mock('../mall-toast', () => ({ showMallToast: vi.fn() }));

/** One guarded action of the mall: how it starts, the server call it makes, and what a failure says. */
interface GuardedAction {
  readonly start: () => Promise<void>;
  readonly server: Mock;
  readonly failure: string;
}

const goods: GoodsVo = { ...GoodsVo.fromJson({}), id: 5, canBuy: true };

/**
 * The controllers are built inside functions because the table is read while tests are collected,
 * before beforeEach has put its spies in place. Each test also gets a new instance, so no running
 * action carries over.
 */
const actions: readonly (readonly [string, () => GuardedAction])[] = [
  [
    'the purchase',
    () => {
      const controller = new DressUpBuyController();
      return {
        start: () => controller.buyCard(goods, 1, false, {} as BuildContext, () => {}),
        server: vi.mocked(DressUpServer.buyCard),
        failure: '购买失败',
      };
    },
  ],
  [
    'the dressing',
    () => {
      const controller = new DressUpShopController();
      return {
        start: () => controller.useCardAndDress(1, 7, 5),
        server: vi.mocked(DressUpServer.useCardWithDress),
        failure: '装扮失败',
      };
    },
  ],
];

describe('the mall actions that change what the user owns', () => {
  const reported = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    setDebugPrintSink(() => {});
    setUncaughtErrorSink(reported);
    vi.spyOn(LoadingOverlay, 'show').mockResolvedValue();
    vi.spyOn(LoadingOverlay, 'dismiss').mockResolvedValue();
    vi.spyOn(NativeCommonChannelManager, 'sharedInstance').mockReturnValue({
      nativeCommonChannel: {
        bugCardSuccess: vi.fn().mockResolvedValue(undefined),
        useDressUpCardSuc: vi.fn().mockResolvedValue(undefined),
      },
    } as unknown as NativeCommonChannelManager);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setUncaughtErrorSink(null);
    TRBus.resetForTests();
  });

  it.each(actions)('%s: two starts in one burst send one request', async (_name, make) => {
    const action = make();
    let answer: (value: unknown) => void = () => {};
    // The pending promise keeps the first action open, so the second start meets a busy guard.
    action.server.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = action.start();
    const second = action.start();
    expect(action.server).toHaveBeenCalledOnce();
    // The refused start must settle while the first is still pending; if it waited for the first,
    // the test would hang here.
    await second;
    // The answer is a pair, and the dressing succeeds only when the first element's result is
    // true.
    answer([{ result: true }, 200]);
    await first;
    action.server.mockResolvedValue([{ result: true }, 200]);
    // This start gets through only because the finished first action freed the guard.
    await action.start();
    expect(action.server).toHaveBeenCalledTimes(2);
  });

  it.each(actions)('%s: a throwing request releases the guard and is told as a failure', async (_n, make) => {
    const action = make();
    action.server.mockRejectedValueOnce(new Error('answer not read'));
    // The start resolves although the request rejects: the error goes to the sink and the user
    // gets the toast.
    await expect(action.start()).resolves.toBeUndefined();
    expect(showMallToast).toHaveBeenCalledWith(action.failure);
    expect(reported).toHaveBeenCalledWith(new Error('answer not read'));
    action.server.mockResolvedValue([{ result: true }, 200]);
    // If the failure had left the guard busy, this start would be refused and the count would stay
    // at 1.
    await action.start();
    expect(action.server).toHaveBeenCalledTimes(2);
  });
});
