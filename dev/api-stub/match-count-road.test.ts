// @vitest-environment node

import { setHostMessenger } from '@core/bridge/host-messenger';
import { BuyVoiceMatchCountSuc } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { GetImMatchCountDialogPageController } from '@features/matching/dialogs/get-im-match-count-dialog-page-controller';
import { GetMatchCountDialogPageController } from '@features/matching/dialogs/get-match-count-dialog-page-controller';
import type { MatchCountDialogController } from '@features/matching/dialogs/match-count-dialog-controller';
import { showMatchingToast } from '@features/matching/shared/matching-toast';
import { setHttpLogSink } from '@http/http-log';
import { HttpProvider } from '@http/http-provider';
import { setHttpToastSink } from '@http/http-toast';
import { NetworkEngine } from '@http/network-engine';
import { Locator } from '@platform/locator';
import { LoadingOverlay, OVERLAY_FADE_MS, overlayState } from '@shell/ui/loading-overlay/loading-overlay';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSimulator } from '../host-simulator/host-simulator';
import { type RunningApiStub, startApiStubServer } from './api-stub';

// Vitest hoists this call above the imports, so modules that load matching-toast get the spy
// instead of the real function.
vi.mock('@features/matching/shared/matching-toast', () => ({ showMatchingToast: vi.fn() }));

/** The coin row's wait before paying, plus the busy card's fade in and out. */
const PURCHASE_SETTLE_MS = 1000;

/**
 * One server serves the whole file, while the simulator, the toast list and the purchase counter
 * are replaced before each test.
 */
let running: RunningApiStub;
let simulator: HostSimulator;
let httpToasts: string[];
let bought: number;

beforeAll(async () => {
  running = await startApiStubServer();
});

afterAll(async () => {
  await running.close();
});

beforeEach(() => {
  // Timers are fake but move with the clock, so the requests to the stub run while the waits are skipped.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The toast spy belongs to the module and outlives a test. Without this, the call made by a
  // successful purchase would still count in the test that expects no call.
  vi.clearAllMocks();
  running.stub.reset();
  httpToasts = [];
  bought = 0;
  setHttpToastSink((text) => httpToasts.push(text));
  setHttpLogSink({ d() {}, e() {} });
  simulator = new HostSimulator({ packageName: 'com.pellora.trillow', apiBaseUrl: running.baseUrl });
  setHostMessenger(simulator.module);
  Locator.put(new HttpProvider(new NetworkEngine()), { permanent: true });
  Locator.put(new UserInfoController());
  // Counts announcements rather than noting that one came, so a purchase announced twice fails
  // too.
  TRBus.getInstance().on(BuyVoiceMatchCountSuc, () => bought++);
});

// The order matters: time can be advanced by hand only while the timers are fake, so the overlay
// finishes first and the real timers come back last.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(OVERLAY_FADE_MS * 20);
  await LoadingOverlay.dismiss();
  simulator.dispose();
  setHostMessenger(null);
  setHttpToastSink(null);
  setHttpLogSink(null);
  Locator.reset();
  TRBus.resetForTests();
  SystemUtils.resetForTests();
  vi.useRealTimers();
});

async function buy(controller: MatchCountDialogController, goodsId: string): Promise<void> {
  // The promise is kept, not awaited, because the purchase waits on a fake timer. Awaiting it here
  // would sit through that wait in real time.
  const done = controller.purchase(goodsId);
  await vi.advanceTimersByTimeAsync(PURCHASE_SETTLE_MS);
  await done;
  // Advancing by zero runs timers already due and lets pending promise callbacks finish before the
  // caller asserts.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the match-count dialogs against the API stub', () => {
  // The table holds factories, not controllers: its rows are evaluated while tests are collected,
  // before beforeEach has filled the Locator.
  it.each([
    ['voice', () => new GetMatchCountDialogPageController(), ['vm_5', 'vm_20']],
    ['chat', () => new GetImMatchCountDialogPageController(), ['cm_1', 'cm_5']],
  ] as const)('the %s dialog reads its ad task and its packs', async (_kind, make, goodsIds) => {
    const controller = make();
    await controller.loadData();
    expect([controller.progress, controller.completeLimit, controller.adLimitReached]).toEqual([0, 3, false]);
    expect(controller.goodsList.map((pack) => pack.goodsId)).toEqual(goodsIds);
  });

  it('buys a chat pack: the coins go, the counts come, and the purchase is announced', async () => {
    const matching = running.stub.state.matching;
    // Copied as a number before the purchase, since the stub changes the count in place.
    const before = matching.chatMatchingCount;
    await buy(new GetImMatchCountDialogPageController(), 'cm_5');
    expect(matching.chatMatchingCount).toBe(before + 5);
    // The stub starts with 100 coins and cm_5 costs 45, which leaves 55.
    expect(matching.balance).toBe(55);
    expect(showMatchingToast).toHaveBeenCalledWith('购买成功');
    expect(bought).toBe(1);
    expect(overlayState.content).toBeNull();
  });

  it('with too few coins says so over the HTTP layer’s own toast, and announces nothing', async () => {
    // cm_1 costs 10, so a balance of 5 makes the stub refuse before it touches the coins or the
    // count.
    running.stub.state.matching.balance = 5;
    await buy(new GetImMatchCountDialogPageController(), 'cm_1');
    expect(overlayState.content).toMatchObject({ status: '兑换失败，音币余额不足~', isOnlyToast: true });
    expect(httpToasts).toHaveLength(1);
    expect(bought).toBe(0);
    expect(running.stub.state.matching.chatMatchingCount).toBe(3);
  });

  it('on a failed request leaves no busy card and no counts, with the HTTP layer’s toast only', async () => {
    running.stub.orderFault('/api/v4/voiceMatching/qbToVoiceMatchingCount', { kind: 'status', status: 502 });
    await buy(new GetMatchCountDialogPageController(), 'vm_5');
    expect(overlayState.content).toBeNull();
    expect(httpToasts).toHaveLength(1);
    expect(showMatchingToast).not.toHaveBeenCalled();
    expect(bought).toBe(0);
    // The count stays at its starting 5; a completed purchase of vm_5 would have made it 10.
    expect(running.stub.state.matching.voiceMatchingCount).toBe(5);
  });
});
