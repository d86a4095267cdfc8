/*
 * Exercises the voice and chat match-count dialogs with their services mocked and the clock faked.
 * Some tests open a dialog page in a real navigator and read the DOM; others call a controller
 * directly to control exactly when a load or purchase is answered. Purchases are followed through
 * the shared overlay, the toast mock, the event bus and the error sink. That shared state outlives
 * a single test, so the setup and teardown around each one must stay in step with what the tests
 * touch.
 */
import { BuyVoiceMatchCountSuc } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { GetAdInfoService, type OprAdTaskVo } from '@shell/services/get-ad-info-service';
import { OVERLAY_FADE_MS, overlayState } from '@shell/ui/loading-overlay/loading-overlay';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImMatchingService } from '../api/im-matching-service';
import { VoiceMatchingService } from '../api/voice-matching-service';
import { PURCHASE_START_DELAY_MS } from '../const';
import { GetImMatchCountDialogPage } from '../pages/GetImMatchCountDialogPage';
import { GetMatchCountDialogPage } from '../pages/GetMatchCountDialogPage';
import { MatchCountPurchaseFailed } from '../shared/match-count-purchase-failed';
import { showMatchingToast } from '../shared/matching-toast';
import { GetImMatchCountDialogPageController } from './get-im-match-count-dialog-page-controller';
import { GetMatchCountDialogPageController } from './get-match-count-dialog-page-controller';

/**
 * Vitest lifts the mock factories above the imports, so the function they use has to be hoisted
 * too, or it would not exist yet when a factory runs.
 */
const watchAd = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@core/bridge/native-common-channel-manager', () => ({
  NativeCommonChannelManager: {
    sharedInstance: () => ({ nativeCommonChannel: { watchRewardAdEventBegin: watchAd } }),
  },
}));
vi.mock('@shell/services/get-ad-info-service', () => ({ GetAdInfoService: { getAdTaskInfoReq: vi.fn() } }));
vi.mock('../api/im-matching-service', () => ({
  ImMatchingService: { queryChatMatchingGoodsList: vi.fn(), qbToChatMatchingCount: vi.fn() },
}));
vi.mock('../api/voice-matching-service', () => ({
  VoiceMatchingService: { queryVoiceMatchingGoodsListReq: vi.fn(), buyVoiceMatchCountReq: vi.fn() },
}));
vi.mock('../shared/matching-toast', () => ({ showMatchingToast: vi.fn() }));

const chat = vi.mocked(ImMatchingService);
const voice = vi.mocked(VoiceMatchingService);
const adTasks = vi.mocked(GetAdInfoService.getAdTaskInfoReq);

/**
 * Only the two figures that matter vary: `task(1, 3)` is one ad watched out of three.
 */
function task(progress: number, completeLimit: number): OprAdTaskVo {
  return {
    taskType: 'x',
    taskTitle: null,
    taskDesc: null,
    completeLimit,
    rewardType: null,
    rewardNum: 1,
    minVersion: 0,
    progress,
    addPlayCount: 1,
    complete: false,
  };
}

/**
 * The dearer pack comes first, so a dialog that sorted by price would fail the order test. The
 * voice service gets just the second pack, which lets the row count, 1 or 2, tell the two dialogs
 * apart.
 */
const PACKS = [
  { goodsId: 'cm_5', qbPrice: 45, voiceMatchingCount: 5 },
  { goodsId: 'cm_1', qbPrice: 10, voiceMatchingCount: 1 },
];

/** A frame of the fake clock (16 ms) and the task that follows it. */
const FRAME_MS = 20;
/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialog = () => screen.queryByTestId('match-count-dialog');

async function open(Page: ComponentType) {
  const navigator = new NavigatorState();
  // A page lies under the dialog, so closing the dialog leaves the navigator with something to
  // show.
  void navigator.push(new PageRoute({ name: 'page below' }, () => <div />));
  void navigator.push(new PageRoute({ name: 'dialog page' }, () => <Page />));
  render(<NavigatorView navigator={navigator} />);
  await advance(0);
  // The card reads its figures once it has drawn its first frame.
  await advance(FRAME_MS);
  return navigator;
}

beforeEach(() => {
  // Clearing forgets recorded calls but not necessarily the answers a test has set, so the load
  // answers are set again below. The purchase call gets no default: a test that pays sets its own.
  vi.clearAllMocks();
  vi.useFakeTimers();
  SystemUtils.SystemUtils().isNative = false;
  adTasks.mockResolvedValue({ taskList: [task(1, 3)] });
  chat.queryChatMatchingGoodsList.mockResolvedValue({ qbToVoiceMatchingConfigs: PACKS });
  voice.queryVoiceMatchingGoodsListReq.mockResolvedValue({ qbToVoiceMatchingConfigs: PACKS.slice(1) });
});

afterEach(async () => {
  cleanup();
  // The overlay fades on timers, so they are run out while the clock is still fake; afterwards the
  // shared singletons are reset for the next test.
  await vi.advanceTimersByTimeAsync(OVERLAY_FADE_MS * 2);
  SystemUtils.resetForTests();
  TRBus.resetForTests();
  setUncaughtErrorSink(null);
  vi.useRealTimers();
});

describe('the match-count dialogs', () => {
  it.each([
    [GetMatchCountDialogPage, 'voice_matching', 'voice_matching_video', 1],
    [GetImMatchCountDialogPage, 'chat_matching', 'chat_matching_video', 2],
  ] as const)(
    '%o reads its ad task and packs, and starts its own ad type',
    async (Page, module, type, packs) => {
      await open(Page);
      expect(adTasks).toHaveBeenCalledWith(module, expect.any(AbortSignal));
      expect(screen.getByText('获取更多匹配次数')).toBeInTheDocument();
      expect(screen.getByTestId('match-count-ad')).toHaveTextContent('去看广告今日(1/3)');
      expect(screen.getAllByTestId('match-count-pack')).toHaveLength(packs);

      fireEvent.click(screen.getByTestId('match-count-ad'));
      await advance(0);
      expect(watchAd).toHaveBeenCalledWith(module, type);
      // Starting an ad also closes the dialog, unlike a refused ad, which keeps it open.
      expect(dialog()).toBeNull();
    },
  );

  it('lists the packs in the server order with their price and count', async () => {
    await open(GetImMatchCountDialogPage);
    // The button's parent is the whole row, and its text runs together: "×545音币" is ×5 followed by
    // 45音币, and "×110音币" is ×1 followed by 10音币.
    const rows = screen.getAllByTestId('match-count-pack').map((button) => button.parentElement!.textContent);
    expect(rows).toEqual(['音币购买匹配次数×545音币', '音币购买匹配次数×110音币']);
  });

  // The limit counts as reached when progress equals it, 3 of 3, and also when it is passed, 4 of
  // 3. A task that really says 0 of 0 is refused as well.
  it.each([
    [3, 3],
    [0, 0],
    [4, 3],
  ])('with %d of %d ads watched refuses another ad and keeps the dialog', async (progress, limit) => {
    adTasks.mockResolvedValue({ taskList: [task(progress, limit)] });
    await open(GetImMatchCountDialogPage);
    fireEvent.click(screen.getByTestId('match-count-ad'));
    expect(showMatchingToast).toHaveBeenCalledWith('今日观看广告已达上限');
    expect(watchAd).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });

  // Here 0/0 means that no task was read, and the ad may still start, in contrast to a loaded task
  // of 0 of 0. The last column lists the errors expected in the sink: none for an empty list, one
  // for a failed call.
  it.each([
    ['an empty task list', () => adTasks.mockResolvedValue({ taskList: [] }), []],
    [
      'a failing ad-task call',
      () => adTasks.mockRejectedValue(new Error('channel-error')),
      [new Error('channel-error')],
    ],
  ])(
    'after %s shows 0/0, lets the user start an ad, and still lists the packs',
    async (_case, arrange, reports) => {
      // Arranging inside the test makes this answer replace the default that `beforeEach` has just
      // set.
      arrange();
      const sink = vi.fn();
      setUncaughtErrorSink(sink);
      await open(GetImMatchCountDialogPage);
      expect(screen.getByTestId('match-count-ad')).toHaveTextContent('今日(0/0)');
      expect(screen.getAllByTestId('match-count-pack')).toHaveLength(2);
      fireEvent.click(screen.getByTestId('match-count-ad'));
      expect(watchAd).toHaveBeenCalledTimes(1);
      expect(sink.mock.calls.map(([error]) => error)).toEqual(reports);
    },
  );

  it('shows no packs when the goods call gives none, and the ad row alone', async () => {
    chat.queryChatMatchingGoodsList.mockResolvedValue({ qbToVoiceMatchingConfigs: [] });
    await open(GetImMatchCountDialogPage);
    expect(screen.queryAllByTestId('match-count-pack')).toHaveLength(0);
    expect(screen.getByTestId('match-count-ad')).toBeInTheDocument();
  });
});

describe('a dialog closed while it loads', () => {
  it.each(['the ad task', 'the goods'] as const)(
    'drops %s answered afterwards and asks nothing more',
    async (inFlight) => {
      // The promise executor runs at once, so `answer` is assigned before the load begins and the
      // test can hold the reply back until after the close.
      let answer!: () => void;
      if (inFlight === 'the ad task') {
        adTasks.mockReturnValue(
          new Promise((resolve) => (answer = () => resolve({ taskList: [task(1, 3)] }))),
        );
      } else {
        chat.queryChatMatchingGoodsList.mockReturnValue(
          new Promise((resolve) => (answer = () => resolve({ qbToVoiceMatchingConfigs: PACKS }))),
        );
      }
      const controller = new GetImMatchCountDialogPageController();
      const loading = controller.loadData();
      await vi.advanceTimersByTimeAsync(0);
      // The signal is the last argument of both calls: the ad-task call passes the module before
      // it, the goods call passes it alone.
      const token = (
        inFlight === 'the ad task' ? adTasks : chat.queryChatMatchingGoodsList
      ).mock.calls[0]!.at(-1);
      expect(token).toBe(controller.cancelSignal);

      // The close must come before the answer; the other way round the figures would be stored
      // normally.
      controller.onClose();
      answer();
      await loading;
      // The loads run one after the other. Closed during the ad task, nothing is stored and the
      // goods are never asked for; closed during the goods, the limit 3 and progress 1 already
      // stored remain and only the packs are dropped.
      expect([controller.completeLimit, controller.progress, controller.goodsList]).toEqual(
        inFlight === 'the ad task' ? [0, 0, []] : [3, 1, []],
      );
      expect(chat.queryChatMatchingGoodsList).toHaveBeenCalledTimes(inFlight === 'the ad task' ? 0 : 1);
    },
  );
});

describe('buying a pack', () => {
  let bought: BuyVoiceMatchCountSuc[];
  beforeEach(() => {
    bought = [];
    // The bus is reset after each test, so the listener is added again every time.
    TRBus.getInstance().on(BuyVoiceMatchCountSuc, (event) => bought.push(event));
  });

  it('closes the dialog at once, then pays under the busy card after a moment', async () => {
    let answer!: (result: readonly [boolean, number]) => void;
    chat.qbToChatMatchingCount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(GetImMatchCountDialogPage);
    // Index 1 is the `cm_1` row, because the rows keep the server's order.
    fireEvent.click(screen.getAllByTestId('match-count-pack')[1]!);
    expect(dialog()).toBeNull();
    // At 299 ms of the 300 the overlay is still empty; the next millisecond brings up the busy
    // card and sends the purchase.
    await advance(PURCHASE_START_DELAY_MS - 1);
    expect(overlayState.content).toBeNull();
    await advance(1);
    expect(overlayState.content).toMatchObject({ status: '支付中...', mask: 'black' });
    expect(chat.qbToChatMatchingCount).toHaveBeenCalledWith('cm_1');
    // The dialog went: its loads' token fired, the purchase it started runs on.
    expect(chat.queryChatMatchingGoodsList.mock.calls[0]![0]?.aborted).toBe(true);

    // The answer is a pair of success flag and code; the card needs its fade time before the
    // overlay is empty again.
    await act(async () => answer([true, 200]));
    await advance(OVERLAY_FADE_MS);
    expect(overlayState.content).toBeNull();
    expect(showMatchingToast).toHaveBeenCalledWith('购买成功');
    expect(bought).toHaveLength(1);
  });

  // Each row gives the answer, then the text left on the overlay and the toast, with null for
  // neither. Only the low-balance code 4000000 gets its own overlay text. The codes 500 and
  // -200001 stay silent here to avoid telling the user twice, while a false flag with code 200
  // gets the general failure toast.
  it.each([
    ['balance too low', [false, 4000000], '兑换失败，音币余额不足~', null],
    ['a refusal the HTTP layer already told', [false, 500], null, null],
    ['a lost answer the HTTP layer already told', [false, -200001], null, null],
    ['an answer without a true result', [false, 200], null, '购买失败'],
  ] as const)(
    'on %s fires no success, shows %j / %j, and reads the panels again',
    async (_case, result, overlayText, toast) => {
      chat.qbToChatMatchingCount.mockResolvedValue(result);
      const failed: MatchCountPurchaseFailed[] = [];
      TRBus.getInstance().on(MatchCountPurchaseFailed, (event) => failed.push(event));
      const controller = new GetImMatchCountDialogPageController();
      const done = controller.purchase('cm_1');
      // With a fake clock, awaiting `done` first would hang: the start delay has to be run out
      // before the purchase can settle.
      await vi.advanceTimersByTimeAsync(PURCHASE_START_DELAY_MS + OVERLAY_FADE_MS);
      await done;
      expect(overlayState.content?.status ?? null).toBe(overlayText);
      // The low-balance text must stand without the busy indicator, so a message is not mistaken
      // for a payment still running.
      expect(overlayState.content?.indicator ?? false).toBe(false);
      if (toast) expect(showMatchingToast).toHaveBeenCalledWith(toast);
      else expect(showMatchingToast).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(bought).toEqual([]);
      // Failure is announced exactly once for each of these answers, even where the user is shown
      // nothing.
      expect(failed).toHaveLength(1);
    },
  );

  it('a purchase call that cannot run takes the busy card away, says so and goes to the error sink', async () => {
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    chat.qbToChatMatchingCount.mockRejectedValue(new Error('channel-error'));
    const controller = new GetImMatchCountDialogPageController();
    const done = controller.purchase('cm_1');
    await vi.advanceTimersByTimeAsync(PURCHASE_START_DELAY_MS + OVERLAY_FADE_MS);
    // The rejection is handled inside `purchase`, so `done` resolves and the error arrives through
    // the sink instead.
    await done;
    expect(overlayState.content).toBeNull();
    expect(showMatchingToast).toHaveBeenCalledWith('购买失败');
    expect(sink).toHaveBeenCalledWith(new Error('channel-error'));
    // The purchase lock is released after an exception too; otherwise no further pack could be
    // bought.
    expect(controller.purchasing).toBe(false);
    setUncaughtErrorSink(null);
  });

  it('pays once at a time across dialogs: a dialog opened while a purchase pays buys nothing', async () => {
    let answer!: (result: readonly [boolean, number]) => void;
    chat.qbToChatMatchingCount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = new GetImMatchCountDialogPageController().purchase('cm_1');
    await vi.advanceTimersByTimeAsync(PURCHASE_START_DELAY_MS);
    const later = new GetMatchCountDialogPageController();
    // The lock is shared between controllers, even of different kinds: a chat purchase in progress
    // makes a new voice controller report that it is purchasing.
    expect(later.purchasing).toBe(true);
    // This settles without the clock moving, so the refusal comes before the start delay and not
    // after it.
    await later.purchase('vm_5');
    expect(voice.buyVoiceMatchCountReq).not.toHaveBeenCalled();
    answer([true, 200]);
    await vi.advanceTimersByTimeAsync(OVERLAY_FADE_MS);
    await first;
    // Once the first purchase ends, the later controller is free without being created anew.
    expect(later.purchasing).toBe(false);
  });

  it('runs once per dialog: a second tap buys nothing', async () => {
    chat.qbToChatMatchingCount.mockResolvedValue([true, 200]);
    const controller = new GetImMatchCountDialogPageController();
    const first = controller.purchase('cm_1');
    // Called before any time has passed, so the lock must be taken before the delay, not when the
    // payment is sent. The first pack wins and `cm_5` is dropped, not queued.
    const second = controller.purchase('cm_5');
    expect(controller.purchasing).toBe(true);
    await vi.advanceTimersByTimeAsync(PURCHASE_START_DELAY_MS + OVERLAY_FADE_MS);
    await Promise.all([first, second]);
    expect(chat.qbToChatMatchingCount).toHaveBeenCalledTimes(1);
    expect(chat.qbToChatMatchingCount).toHaveBeenCalledWith('cm_1');
  });
});
