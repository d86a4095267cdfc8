import { BuyVoiceMatchCountSuc, KeepVoiceMatch, MatchInf, WatchRewardAdResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { setVoiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { HttpError } from '@http/http-error';
import type { BuildContext } from '@shell/router/build-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceMatchingService } from './api/voice-matching-service';
import { CLOCK_TICK_MS, MatchingUrl, MatchState, NO_MATCH_COUNT_CODE, START_MATCH_DELAY_MS } from './const';
import { AppNavigatorActions } from './shared/app-navigator-actions';
import { RealNameHost } from './shared/real-name';
import { makeMatchUserInfo } from './testing/make-match-user-info';
import { ImTipsHelper } from './tips/im-tips-helper';
import { VoiceTipsHelper } from './tips/voice-tips-helper';
import { voiceDialogOpen } from './voice-dialog-open';
import { VoiceMatchingController } from './voice-matching-controller';

vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
vi.mock('./api/voice-matching-service', () => ({
  VoiceMatchingService: { startMatchV2: vi.fn(), matchInfo: vi.fn(), queryPanelInfo: vi.fn() },
}));
vi.mock('./tips/voice-tips-helper', () => ({
  VoiceTipsHelper: { supCancel: vi.fn(), supExpandSearch: vi.fn() },
}));
vi.mock('./tips/im-tips-helper', () => ({ ImTipsHelper: { checkGender: vi.fn() } }));
vi.mock('./shared/app-navigator-actions', () => ({
  AppNavigatorActions: { overlayContext: vi.fn(), open: vi.fn() },
}));
vi.mock('./shared/real-name', () => ({
  RealNameHost: { isHadRealName: vi.fn(), tryRealName: vi.fn() },
}));

const NOW = 1_700_000_100_000;
const context = { navigator: null, route: null, parent: null } as BuildContext;
const service = vi.mocked(VoiceMatchingService);

const info = makeMatchUserInfo;

function startAnswer(result: boolean | null, times: { matchStartTime?: number; currentTime?: number } = {}) {
  return {
    ts: NOW,
    result,
    matchStartTime: times.matchStartTime ?? null,
    currentTime: times.currentTime ?? null,
  };
}

/** Lets pending promise callbacks and bus deliveries run. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

let controller: VoiceMatchingController;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ now: NOW });
  TRBus.resetForTests();
  voiceDialogOpen.reset();
  setVoiceMatchPageExists(false);
  service.startMatchV2.mockResolvedValue([null, -1, '']);
  service.matchInfo.mockResolvedValue(null);
  service.queryPanelInfo.mockResolvedValue({ ts: NOW, balance: 88, voiceMatchingCount: 3 });
  vi.mocked(RealNameHost.isHadRealName).mockResolvedValue(true);
  vi.mocked(AppNavigatorActions.overlayContext).mockReturnValue(context);
  controller = new VoiceMatchingController();
});

afterEach(() => {
  controller.onClose();
  vi.useRealTimers();
});

describe('starting a wait', () => {
  it.each([
    ['both server times', { matchStartTime: NOW - 9000, currentTime: NOW - 2000 }, 2000, NOW - 9000],
    ['no start time: the server clock of the answer', { currentTime: NOW - 2000 }, 2000, NOW - 2000],
    ['no server time at all: the local time', {}, 0, NOW],
  ])('with %s sets the offset and the start', async (_case, times, offset, start) => {
    service.startMatchV2.mockResolvedValue([startAnswer(true, times), 200, '']);
    await controller.startMatch();
    expect(controller.state).toBe(MatchState.waiting);
    expect(controller.elapsedMs).toBe(0);
    expect(controller.clockOffset).toBe(offset);
    expect(controller.matchStart).toBe(start);
    expect(service.queryPanelInfo).toHaveBeenCalled();
  });

  it('counts the wait in server time once the clock runs, and only while waiting', async () => {
    service.startMatchV2.mockResolvedValue([
      startAnswer(true, { matchStartTime: NOW - 9000, currentTime: NOW - 2000 }),
      200,
      '',
    ]);
    controller._startTimer();
    await controller.startMatch();
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 3);
    // 7 s had passed on the server's clock when it answered, 3 s since.
    expect(controller.elapsedMs).toBe(10_000);
    expect(controller.formatTime(controller.elapsedMs)).toBe('匹配中（10s）');

    TRBus.getInstance().fire(new MatchInf(2301, null));
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 2);
    expect(controller.elapsedMs).toBe(0);
  });

  it.each([
    [50110, true],
    [500, false],
  ])('a refusal with code %d opens the count dialog: %s, and re-reads the match', async (code, opens) => {
    service.startMatchV2.mockResolvedValue([null, code, 'no']);
    await controller.startMatch();
    await settle();
    expect(AppNavigatorActions.open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(AppNavigatorActions.open).toHaveBeenCalledWith(MatchingUrl.getMatchCountDialogPage);
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe(MatchState.idle);
  });

  it('treats an answer whose result is not true as a refusal', async () => {
    service.startMatchV2.mockResolvedValue([startAnswer(false), 200, '']);
    await controller.startMatch();
    expect(controller.state).toBe(MatchState.idle);
    expect(service.matchInfo).toHaveBeenCalled();
  });

  it('startMatchDelay starts only after its delay', async () => {
    const delayed = controller.startMatchDelay();
    await vi.advanceTimersByTimeAsync(START_MATCH_DELAY_MS - 1);
    expect(service.startMatchV2).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await delayed;
    expect(service.startMatchV2).toHaveBeenCalledTimes(1);
  });
});

describe('matchInfo', () => {
  const matched = info({ matchSuccessFlag: true, matchingFlag: true });
  const matching = info({ matchingFlag: true, matchStartTime: NOW - 5000, currentTime: NOW - 1000 });
  const neither = info({});

  it.each([
    [MatchState.idle, 'matched', matched, MatchState.matched],
    [MatchState.crowded, 'matching', matching, MatchState.waiting],
    [MatchState.idle, 'neither', neither, MatchState.idle],
    [MatchState.waiting, 'neither', neither, MatchState.idle],
    [MatchState.matched, 'neither', neither, MatchState.idle],
    [MatchState.crowded, 'neither', neither, MatchState.crowded],
    [MatchState.serverMessage, 'neither', neither, MatchState.serverMessage],
    [MatchState.waiting, 'no answer', null, MatchState.waiting],
  ])('from state %d an answer saying %s goes to %d', async (from, _label, answer, to) => {
    controller.setState(from);
    service.matchInfo.mockResolvedValue(answer);
    await controller.matchInfo();
    expect(controller.state).toBe(to);
  });

  it('renews the offset and takes the start only when the server sends one', async () => {
    controller.matchStart = 42;
    service.matchInfo.mockResolvedValue(info({ matchingFlag: true, currentTime: NOW - 1000 }));
    await controller.matchInfo();
    expect(controller.clockOffset).toBe(1000);
    expect(controller.matchStart).toBe(42);

    service.matchInfo.mockResolvedValue(matching);
    await controller.matchInfo();
    expect(controller.matchStart).toBe(NOW - 5000);
  });

  it('leaves the clock stopped after a match ended when the server sends no start', async () => {
    controller._startTimer();
    TRBus.getInstance().fire(new MatchInf(2300, null));
    await settle();
    service.matchInfo.mockResolvedValue(info({ matchingFlag: true }));
    await controller.matchInfo();
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 2);
    expect(controller.state).toBe(MatchState.waiting);
    expect(controller.elapsedMs).toBe(0);
    expect(controller.formatTime(controller.elapsedMs)).toBe('匹配中');
  });
});

describe('the main button', () => {
  it.each([MatchState.idle, MatchState.crowded, MatchState.serverMessage])(
    'in state %d checks the gender and starts only when it is set',
    async (state) => {
      controller.setState(state);
      vi.mocked(ImTipsHelper.checkGender).mockReturnValueOnce(false);
      await controller.onBtnClick(context);
      expect(service.startMatchV2).not.toHaveBeenCalled();

      vi.mocked(ImTipsHelper.checkGender).mockReturnValueOnce(true);
      await controller.onBtnClick(context);
      expect(service.startMatchV2).toHaveBeenCalledTimes(1);
      expect(voiceDialogOpen.isOpen).toBe(false);
    },
  );

  it.each([
    [true, MatchState.idle],
    [false, MatchState.waiting],
  ])('while waiting asks to cancel; a confirmed %s cancel leaves state %d', async (confirmed, after) => {
    controller.setState(MatchState.waiting);
    controller.matchStart = NOW - 4000;
    controller.elapsedMs = 4000;
    let openWhileAsking = false;
    vi.mocked(VoiceTipsHelper.supCancel).mockImplementation(async () => {
      openWhileAsking = voiceDialogOpen.isOpen;
      return confirmed;
    });
    await controller.onBtnClick(context);
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledWith(context, null, null, true);
    expect(openWhileAsking).toBe(true);
    expect(voiceDialogOpen.isOpen).toBe(false);
    expect(controller.state).toBe(after);
    expect(controller.matchStart).toBe(confirmed ? 0 : NOW - 4000);
    expect(controller.elapsedMs).toBe(confirmed ? 0 : 4000);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });

  it('does nothing when matched', async () => {
    controller.setState(MatchState.matched);
    await controller.onBtnClick(context);
    expect(ImTipsHelper.checkGender).not.toHaveBeenCalled();
    expect(VoiceTipsHelper.supCancel).not.toHaveBeenCalled();
  });
});

describe('signals', () => {
  beforeEach(() => {
    controller.setState(MatchState.waiting);
    controller.matchStart = NOW - 3000;
    controller.elapsedMs = 3000;
  });

  it.each([
    [2300, null, MatchState.matched, undefined],
    [2301, null, MatchState.crowded, undefined],
    [2305, { message: '服务器说' }, MatchState.serverMessage, '服务器说'],
    [2305, null, MatchState.serverMessage, '当前匹配的人太多了...'],
    [2305, { other: 1 }, MatchState.serverMessage, '当前匹配的人太多了...'],
    [2305, { message: 7 }, MatchState.serverMessage, '当前匹配的人太多了...'],
  ])('%d with %j ends the wait in state %d', async (signal, extra, state, message) => {
    TRBus.getInstance().fire(new MatchInf(signal, extra));
    await settle();
    expect(controller.state).toBe(state);
    expect(controller.matchStart).toBe(0);
    expect(controller.elapsedMs).toBe(0);
    if (message !== undefined) expect(controller.message).toBe(message);
  });

  it('keeps the last server message when other states follow', async () => {
    TRBus.getInstance().fire(new MatchInf(2305, { message: 'A' }));
    TRBus.getInstance().fire(new MatchInf(2301, null));
    await settle();
    expect(controller.message).toBe('A');
  });

  it.each([2303, 2304, 2330, 2331, 9999])('%d changes nothing', async (signal) => {
    TRBus.getInstance().fire(new MatchInf(signal, { message: 'x' }));
    await settle();
    expect(controller.state).toBe(MatchState.waiting);
    expect(controller.matchStart).toBe(NOW - 3000);
  });

  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])(
    '2302 with the page open %s and an overlay %s offers to widen the search %d times',
    async (page, overlay, n) => {
      setVoiceMatchPageExists(page);
      vi.mocked(AppNavigatorActions.overlayContext).mockReturnValue(overlay ? context : null);
      vi.mocked(VoiceTipsHelper.supExpandSearch).mockResolvedValue(true);
      TRBus.getInstance().fire(new MatchInf(2302, null));
      await settle();
      expect(VoiceTipsHelper.supExpandSearch).toHaveBeenCalledTimes(n);
      expect(controller.state).toBe(MatchState.waiting);
      expect(controller.matchStart).toBe(NOW - 3000);
      expect(voiceDialogOpen.isOpen).toBe(false);
    },
  );
});

describe('host events', () => {
  it('KeepVoiceMatch starts a wait in any state without the gender check', async () => {
    controller.setState(MatchState.matched);
    TRBus.getInstance().fire(new KeepVoiceMatch());
    await settle();
    expect(service.startMatchV2).toHaveBeenCalledTimes(1);
    expect(ImTipsHelper.checkGender).not.toHaveBeenCalled();
  });

  it.each([new WatchRewardAdResult(), new BuyVoiceMatchCountSuc()])('%o reloads the panel', async (event) => {
    TRBus.getInstance().fire(event);
    await settle();
    expect(controller.balance).toBe(88);
    expect(controller.matchCount).toBe(3);
  });

  it('a failed panel shows zeros', async () => {
    controller.setPanel(5, 5);
    service.queryPanelInfo.mockResolvedValue(null);
    await controller.queryPanelInfo();
    expect([controller.balance, controller.matchCount]).toEqual([0, 0]);
  });
});

describe('initData and real name', () => {
  it('returns to idle with the clock reset and asks the server and the host again', async () => {
    controller.setState(MatchState.serverMessage);
    controller.matchStart = NOW - 1000;
    controller.elapsedMs = 1000;
    vi.mocked(RealNameHost.isHadRealName).mockResolvedValue(false);
    controller.initData();
    expect(controller.state).toBe(MatchState.idle);
    expect([controller.matchStart, controller.elapsedMs]).toEqual([0, 0]);
    await settle();
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(1);
    expect(controller.hadRealName).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['getHadRealName', 'isHadRealName'],
    ['tryRealName', 'tryRealName'],
  ] as const)('%s keeps the flag when the host call fails', async (operation, hostCall) => {
    vi.mocked(RealNameHost[hostCall]).mockRejectedValue(new Error('channel-error'));
    await controller[operation]();
    expect(controller.hadRealName).toBe(true);
    vi.mocked(RealNameHost[hostCall]).mockResolvedValue(false);
    await controller[operation]();
    expect(controller.hadRealName).toBe(false);
  });
});

describe('after close', () => {
  const CANCELLED = HttpError.httpCancelError.code;
  it.each([
    [
      'the server answers late',
      [null, NO_MATCH_COUNT_CODE, ''] as const,
      info({ matchSuccessFlag: true }),
      { ts: NOW, balance: 1, voiceMatchingCount: 9 },
    ],
    ['the calls give their cancel failure', [null, CANCELLED, ''] as const, null, null],
  ])('its calls carry its token, and when %s nothing changes', async (_case, start, match, panel) => {
    const answers: (() => void)[] = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    service.startMatchV2.mockReturnValueOnce(later(start));
    service.matchInfo.mockReturnValueOnce(later(match));
    service.queryPanelInfo.mockReturnValueOnce(later(panel));
    controller.setPanel(5, 2);
    controller.beginWait({ matchStartTime: NOW, currentTime: NOW });
    const running = [controller.startMatch(), controller.matchInfo(), controller.queryPanelInfo()];
    await settle();
    for (const call of [service.startMatchV2, service.matchInfo, service.queryPanelInfo]) {
      expect(call.mock.calls[0]![0]).toBe(controller.cancelSignal);
    }

    controller.onClose();
    expect(controller.cancelSignal.aborted).toBe(true);
    for (const answer of answers) answer();
    await Promise.all(running);
    await settle();
    expect([controller.state, controller.balance, controller.matchCount]).toEqual([MatchState.waiting, 5, 2]);
    expect(AppNavigatorActions.open).not.toHaveBeenCalled();
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(1);
  });
});
