/*
 * Drives the voice matching controller on a fake clock, with the service, dialogs, gender check,
 * page opening and real-name host mocked, so each test decides what the server and the user
 * answer. Signals and host events go through TRBus itself, and the tests then look at the state,
 * the wait's start and elapsed time, the panel numbers and the calls sent. Before each test the
 * timers, bus and shared flags are reset, and then a new controller is made. The later groups hold
 * answers back and put a cancel, a close or a page change between a request and its answer.
 */
import { BuyVoiceMatchCountSuc, KeepVoiceMatch, MatchInf, WatchRewardAdResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { setVoiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { HttpError } from '@http/http-error';
import { deferred } from '@platform/testing/deferred';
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
// Bare mocks return undefined; the usable defaults are set again before each test. `expandSearch`
// is left out because the dialog that would call it is mocked as a whole.
vi.mock('./api/voice-matching-service', () => ({
  VoiceMatchingService: {
    startMatchV2: vi.fn(),
    matchInfo: vi.fn(),
    queryPanelInfo: vi.fn(),
    cancelMatch: vi.fn(),
  },
}));
// No alert is rendered here: whatever a mocked dialog resolves with is taken directly as its
// outcome.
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

/**
 * The fixed local time in epoch milliseconds. Server times are written relative to it, so that
 * offsets and waits can be read off the test data.
 */
const NOW = 1_700_000_100_000;
const context = { navigator: null, route: null, parent: null } as BuildContext;
const service = vi.mocked(VoiceMatchingService);

const info = makeMatchUserInfo;

/**
 * A time that is not given becomes null, like an answer in which the server sends none. The
 * service mock wraps this object in a tuple with a code and a message.
 */
function startAnswer(result: boolean | null, times: { matchStartTime?: number; currentTime?: number } = {}) {
  return {
    ts: NOW,
    result,
    matchStartTime: times.matchStartTime ?? null,
    currentTime: times.currentTime ?? null,
  };
}

/**
 * A successful start: the wait began one second ago and the server's clock equals the local one,
 * so the offset is 0.
 */
const STARTED = [startAnswer(true, { matchStartTime: NOW - 1000, currentTime: NOW }), 200, ''] as const;

/** Lets pending promise callbacks and bus deliveries run. */
async function settle(): Promise<void> {
  // Advancing by 0 ms does not move the clock, so elapsed times stay as they were.
  await vi.advanceTimersByTimeAsync(0);
}

let controller: VoiceMatchingController;

beforeEach(() => {
  vi.clearAllMocks();
  // Has to come before the controller is made, so that its clock and delays run on fake time.
  vi.useFakeTimers({ now: NOW });
  // Also before the controller is made: the signal tests fire events right after construction and
  // expect them to arrive.
  TRBus.resetForTests();
  voiceDialogOpen.reset();
  setVoiceMatchPageExists(false);
  // By default a start is refused, with a code that opens no dialog; a test that needs a wait
  // overrides this or calls beginWait.
  service.startMatchV2.mockResolvedValue([null, -1, '']);
  service.matchInfo.mockResolvedValue(null);
  // 88 and 3 differ from the initial zeros and from the numbers that tests set by hand, so they
  // show that a reload took place.
  service.queryPanelInfo.mockResolvedValue({ ts: NOW, balance: 88, voiceMatchingCount: 3 });
  service.cancelMatch.mockResolvedValue({ result: true });
  vi.mocked(RealNameHost.isHadRealName).mockResolvedValue(true);
  vi.mocked(AppNavigatorActions.overlayContext).mockReturnValue(context);
  controller = new VoiceMatchingController();
});

afterEach(() => {
  // Closed while the timers are still fake, so that a running clock is stopped on the same timers
  // that started it.
  controller.onClose();
  vi.useRealTimers();
});

describe('starting a wait', () => {
  // The offset is local time minus server time: NOW - (NOW - 2000) = 2000. A missing start time
  // falls back to the server's current time, and if that is missing too, to the local time with
  // offset 0.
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
    // Started by hand because this test does not go through initData, after which a clock timer is
    // expected to run.
    controller._startTimer();
    await controller.startMatch();
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 3);
    // 7 s had passed on the server's clock when it answered, 3 s since.
    expect(controller.elapsedMs).toBe(10_000);
    expect(controller.formatTime(controller.elapsedMs)).toBe('匹配中（10s）');

    // Ends the wait while the clock keeps ticking; the two further ticks must leave the elapsed
    // time at 0.
    TRBus.getInstance().fire(new MatchInf(2301, null));
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 2);
    expect(controller.elapsedMs).toBe(0);
  });

  // Both codes lead to one re-read of the match, and only the first opens the count dialog. The
  // re-read gets null by default, which leaves the state idle.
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

  // Code 200 alone does not make a start successful: `result` must be true as well.
  it('treats an answer whose result is not true as a refusal', async () => {
    service.startMatchV2.mockResolvedValue([startAnswer(false), 200, '']);
    await controller.startMatch();
    expect(controller.state).toBe(MatchState.idle);
    expect(service.matchInfo).toHaveBeenCalled();
  });

  it('startMatchDelay starts only after its delay', async () => {
    // Not awaited yet, because the promise cannot settle until the fake clock has been moved past
    // the delay.
    const delayed = controller.startMatchDelay();
    // One millisecond short of the delay nothing may have been sent; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(START_MATCH_DELAY_MS - 1);
    expect(service.startMatchV2).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await delayed;
    expect(service.startMatchV2).toHaveBeenCalledTimes(1);
  });
});

describe('matchInfo', () => {
  // Both flags are set, so this also checks that a found match takes precedence over matching
  // still going on.
  const matched = info({ matchSuccessFlag: true, matchingFlag: true });
  const matching = info({ matchingFlag: true, matchStartTime: NOW - 5000, currentTime: NOW - 1000 });
  const neither = info({});

  // An answer that says neither ends a wait or a match, but leaves the crowded and server-message
  // states alone. A missing answer says nothing about the match, so even a running wait is kept.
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
    // A marker that equals none of the times used here: if it is still there afterwards, the start
    // was not overwritten.
    controller.matchStart = 42;
    service.matchInfo.mockResolvedValue(info({ matchingFlag: true, currentTime: NOW - 1000 }));
    await controller.matchInfo();
    // NOW - (NOW - 1000) = 1000: the offset is renewed even though this answer carries no start
    // time.
    expect(controller.clockOffset).toBe(1000);
    expect(controller.matchStart).toBe(42);

    service.matchInfo.mockResolvedValue(matching);
    await controller.matchInfo();
    expect(controller.matchStart).toBe(NOW - 5000);
  });

  // The signal has cleared the start. The later answer brings the waiting state back without a
  // start to count from, so the ticks leave the elapsed time at 0 and the text shows no seconds.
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
      // The first press stops at the gender check; the second one shows that a stopped press does
      // not block the button.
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
    // Recorded inside the mocked dialog, because the counter is raised only while the dialog is
    // pending and is back at zero once onBtnClick has finished.
    let openWhileAsking = false;
    vi.mocked(VoiceTipsHelper.supCancel).mockImplementation(async () => {
      openWhileAsking = voiceDialogOpen.isOpen;
      return confirmed;
    });
    await controller.onBtnClick(context);
    // The two nulls make the helper use its default title and button text; true selects voice
    // matching.
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledWith(context, null, null, true);
    expect(openWhileAsking).toBe(true);
    expect(voiceDialogOpen.isOpen).toBe(false);
    expect(controller.state).toBe(after);
    // A declined cancel must leave the running wait untouched, its start and elapsed time
    // included.
    expect(controller.matchStart).toBe(confirmed ? 0 : NOW - 4000);
    expect(controller.elapsedMs).toBe(confirmed ? 0 : 4000);
    // The panel is loaded again only after a confirmed cancel.
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });

  // In this state there is neither a wait to cancel nor a start to make, so a press reaches
  // neither dialog helper.
  it('does nothing when matched', async () => {
    controller.setState(MatchState.matched);
    await controller.onBtnClick(context);
    expect(ImTipsHelper.checkGender).not.toHaveBeenCalled();
    expect(VoiceTipsHelper.supCancel).not.toHaveBeenCalled();
  });
});

describe('signals', () => {
  // Runs after the outer beforeEach, so the controller exists. The wait is three seconds old,
  // which makes a reset to 0 visible.
  beforeEach(() => {
    controller.setState(MatchState.waiting);
    controller.matchStart = NOW - 3000;
    controller.elapsedMs = 3000;
  });

  // 2305 takes its text from `message` only when that is a string: no extra at all, an extra
  // without the key and the number 7 all give the default text. An undefined last column means
  // that the text is not checked.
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

  // 2301 carries no text, and the one taken from the earlier 2305 must survive it.
  it('keeps the last server message when other states follow', async () => {
    TRBus.getInstance().fire(new MatchInf(2305, { message: 'A' }));
    TRBus.getInstance().fire(new MatchInf(2301, null));
    await settle();
    expect(controller.message).toBe('A');
  });

  // Each of these leaves the wait running, even though it carries a message that 2305 would have
  // taken.
  it.each([2303, 2304, 2330, 2331, 9999])('%d changes nothing', async (signal) => {
    TRBus.getInstance().fire(new MatchInf(signal, { message: 'x' }));
    await settle();
    expect(controller.state).toBe(MatchState.waiting);
    expect(controller.matchStart).toBe(NOW - 3000);
  });

  // The offer needs both an open voice page and an overlay context to show it in; without either
  // it is skipped. The wait goes on in each row, even when the offer is answered with true.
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
    // The main button does nothing in this state, so a start sent from here shows that the host's
    // event takes its own way.
    controller.setState(MatchState.matched);
    TRBus.getInstance().fire(new KeepVoiceMatch());
    await settle();
    expect(service.startMatchV2).toHaveBeenCalledTimes(1);
    expect(ImTipsHelper.checkGender).not.toHaveBeenCalled();
  });

  // The expected 88 and 3 come from the default panel answer, not from the events, which serve
  // only as a trigger.
  it.each([new WatchRewardAdResult(), new BuyVoiceMatchCountSuc()])('%o reloads the panel', async (event) => {
    TRBus.getInstance().fire(event);
    await settle();
    expect(controller.balance).toBe(88);
    expect(controller.matchCount).toBe(3);
  });

  it('a failed panel shows zeros', async () => {
    // Set to non-zero first, so that the zeros afterwards are a change and not just the initial
    // values.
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
    // Checked before settling: the state and clock are reset synchronously, without waiting for
    // the server's answers.
    expect(controller.state).toBe(MatchState.idle);
    expect([controller.matchStart, controller.elapsedMs]).toEqual([0, 0]);
    await settle();
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(1);
    expect(controller.hadRealName).toBe(false);
    // Exactly one timer may be pending afterwards, the clock; a second one would mean that two
    // clocks run side by side.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The flag is true before any call, so after the failure it must still read true. The second
  // round answers false to show that a successful call does write the flag.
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
  // The late answers would each change something: open the count dialog, set the matched state,
  // and show 1 and 9. The cancel failures matter too, because a null panel normally sets both
  // numbers to 0.
  it.each([
    [
      'the server answers late',
      [null, NO_MATCH_COUNT_CODE, ''] as const,
      info({ matchSuccessFlag: true }),
      { ts: NOW, balance: 1, voiceMatchingCount: 9 },
    ],
    ['the calls give their cancel failure', [null, CANCELLED, ''] as const, null, null],
  ])('its calls carry its token, and when %s nothing changes', async (_case, start, match, panel) => {
    // Collects the resolve functions, so that the test can hold the three answers back until the
    // controller is closed.
    const answers: (() => void)[] = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    service.startMatchV2.mockReturnValueOnce(later(start));
    service.matchInfo.mockReturnValueOnce(later(match));
    service.queryPanelInfo.mockReturnValueOnce(later(panel));
    // Gives the controller a panel and a running wait that differ from what the answers would
    // bring, so that any late change shows.
    controller.setPanel(5, 2);
    controller.beginWait({ matchStartTime: NOW, currentTime: NOW });
    const running = [controller.startMatch(), controller.matchInfo(), controller.queryPanelInfo()];
    await settle();
    // The first argument of each service call must be the controller's own signal; otherwise
    // closing could not cancel the request.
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
    // Still the one call made above: the refused start must not trigger its usual re-read after
    // the close.
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(1);
  });
});

describe('a page that has gone', () => {
  it('stops the refresh it asked for and drops its answers, while the controller and its own requests go on', async () => {
    const answers: (() => void)[] = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    service.matchInfo.mockReturnValueOnce(later(info({ matchSuccessFlag: true })));
    service.queryPanelInfo.mockReturnValueOnce(later({ ts: NOW, balance: 1, voiceMatchingCount: 9 }));
    const page = new AbortController();
    // The refresh runs under the page's signal, so it can end before the controller does.
    controller.initData(page.signal);
    await settle();
    const sent = [service.matchInfo.mock.calls[0]![0]!, service.queryPanelInfo.mock.calls[0]![0]!];
    expect(sent.map((signal) => signal.aborted)).toEqual([false, false]);

    page.abort();
    // The requests end with the page, while the controller's own signal stays open for later
    // calls.
    expect(sent.map((signal) => signal.aborted)).toEqual([true, true]);
    expect(controller.cancelSignal.aborted).toBe(false);
    for (const answer of answers) answer();
    await settle();
    // The held answers said matched, 1 and 9; none of it may arrive, so the values are still those
    // set by initData.
    expect([controller.state, controller.balance, controller.matchCount]).toEqual([MatchState.idle, 0, 0]);

    service.matchInfo.mockResolvedValueOnce(info({ matchSuccessFlag: true }));
    await controller.matchInfo();
    await controller.queryPanelInfo();
    // `calls[1]` is the second request, made without a page signal: it carries the controller's
    // signal and its answer counts as usual.
    expect(service.matchInfo.mock.calls[1]![0]).toBe(controller.cancelSignal);
    expect([controller.state, controller.balance, controller.matchCount]).toEqual([
      MatchState.matched,
      88,
      3,
    ]);
  });
});

/** A running wait that the user cancels through the main button, the server confirming. */
async function cancelConfirmedWait(): Promise<void> {
  controller.beginWait({ matchStartTime: NOW - 3000, currentTime: NOW });
  // In the actual dialog true comes only from a true answer of the cancel call, so the request
  // itself lies behind this mock.
  vi.mocked(VoiceTipsHelper.supCancel).mockResolvedValueOnce(true);
  await controller.onBtnClick(context);
  await settle();
  expect(controller.state).toBe(MatchState.idle);
}

describe('a cancelled wait', () => {
  // Outside a cancelled wait 2300, 2301 and 2305 would change the state and 2302 would open the
  // offer. After the cancel they belong to a wait that is over and must be dropped.
  it.each([
    [2300, null],
    [2301, null],
    [2302, null],
    [2303, null],
    [2304, null],
    [2305, { message: '迟到的消息' }],
  ])('signal %d arriving after the confirmed cancel changes nothing', async (signal, extra) => {
    // Without an open page 2302 would be skipped anyway, and the check on the offer would prove
    // nothing.
    setVoiceMatchPageExists(true);
    await cancelConfirmedWait();
    TRBus.getInstance().fire(new MatchInf(signal, extra));
    await settle();
    expect(controller.state).toBe(MatchState.idle);
    expect([controller.matchStart, controller.elapsedMs]).toEqual([0, 0]);
    // The default text: the message of the late 2305 must not be stored either.
    expect(controller.message).toBe('当前匹配的人太多了...');
    expect(VoiceTipsHelper.supExpandSearch).not.toHaveBeenCalled();
  });

  it.each([
    ['matching', info({ matchingFlag: true, matchStartTime: NOW - 9000, currentTime: NOW })],
    ['matched', info({ matchSuccessFlag: true })],
  ])('a match information asked before the cancel and saying %s changes nothing', async (_case, answer) => {
    controller.beginWait({ matchStartTime: NOW - 3000, currentTime: NOW });
    const late = deferred<typeof answer>();
    service.matchInfo.mockReturnValueOnce(late.promise);
    // Sent while the wait is still running, and answered only after the cancel. Taking the answer
    // would bring back the cancelled wait or show a match for it.
    const asked = controller.matchInfo();
    await cancelConfirmedWait();
    late.resolve(answer);
    await asked;
    expect(controller.state).toBe(MatchState.idle);
    expect(controller.matchStart).toBe(0);
  });

  // The counterpart of the case above: what matters is when the request was sent. One sent after
  // the cancel may bring the wait back, and from then on signals are accepted again, so 2301 leads
  // to crowded.
  it('a match information asked after the cancel is the server’s word, and the wait’s signals count again', async () => {
    await cancelConfirmedWait();
    service.matchInfo.mockResolvedValueOnce(info({ matchingFlag: true, matchStartTime: NOW }));
    await controller.matchInfo();
    expect(controller.state).toBe(MatchState.waiting);
    TRBus.getInstance().fire(new MatchInf(2301, null));
    await settle();
    expect(controller.state).toBe(MatchState.crowded);
  });

  it('a new start makes the signals count from the moment it is sent', async () => {
    await cancelConfirmedWait();
    const start = deferred<typeof STARTED>();
    service.startMatchV2.mockReturnValueOnce(start.promise);
    // Sending the start is what ends the ignoring of signals. If that waited for the answer, the
    // 2300 below would be lost.
    const starting = controller.startMatch();
    // The server can match the user before the start's own answer arrives.
    TRBus.getInstance().fire(new MatchInf(2300, null));
    await settle();
    expect(controller.state).toBe(MatchState.matched);
    start.resolve(STARTED);
    await starting;
  });

  it('a start overtaken by a cancel re-reads the match instead of taking its answer', async () => {
    controller.beginWait({ matchStartTime: NOW - 3000, currentTime: NOW });
    const start = deferred<typeof STARTED>();
    service.startMatchV2.mockReturnValueOnce(start.promise);
    // The host's event is used because a press on the main button during a wait would ask to
    // cancel instead of sending a start.
    TRBus.getInstance().fire(new KeepVoiceMatch());
    await settle();
    await cancelConfirmedWait();
    start.resolve(STARTED);
    await settle();
    // STARTED reports a success, but it was asked for before the cancel. The re-read decides
    // instead, and its default null leaves the state idle.
    expect(controller.state).toBe(MatchState.idle);
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
  });
});

describe('one action at a time', () => {
  it.each([
    ['the main button', () => controller.onBtnClick(context)],
    ['the host asking to keep matching', async () => TRBus.getInstance().fire(new KeepVoiceMatch())],
  ])('while a start is on the way, %s sends no second start', async (_case, second) => {
    // Set for all calls and not just once, so the second press would pass the gender check as well
    // and only the pending start can hold it back.
    vi.mocked(ImTipsHelper.checkGender).mockReturnValue(true);
    const start = deferred<readonly [null, number, string]>();
    service.startMatchV2.mockReturnValueOnce(start.promise);
    const first = controller.onBtnClick(context);
    await second();
    // The host's event is merely fired by `second`, so its delivery has to be awaited before the
    // starts are counted.
    await settle();
    expect(service.startMatchV2).toHaveBeenCalledTimes(1);
    expect(controller.isStarting).toBe(true);
    start.resolve([null, NO_MATCH_COUNT_CODE, '']);
    await first;
    await settle();
    expect(controller.isStarting).toBe(false);
    // One refusal, one count dialog.
    expect(AppNavigatorActions.open).toHaveBeenCalledTimes(1);
  });

  it('two taps while waiting open one cancel confirmation', async () => {
    controller.beginWait({ matchStartTime: NOW, currentTime: NOW });
    const answer = deferred<boolean>();
    vi.mocked(VoiceTipsHelper.supCancel).mockReturnValueOnce(answer.promise);
    const first = controller.onBtnClick(context);
    // Can be awaited although the first dialog is still open: the second press returns without
    // waiting for it.
    await controller.onBtnClick(context);
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await first;
    expect(controller.state).toBe(MatchState.idle);
  });

  // The error reaches the caller, but the mark for a running start has to be cleared all the same;
  // otherwise no further start could be sent.
  it('a start that throws lets the next one go', async () => {
    service.startMatchV2.mockRejectedValueOnce(new Error('channel-error'));
    await expect(controller.startMatch()).rejects.toThrow('channel-error');
    service.startMatchV2.mockResolvedValueOnce(STARTED);
    await controller.startMatch();
    expect(controller.state).toBe(MatchState.waiting);
  });

  // The second 2302 arrives while the offer is open and is dropped, not queued: after the answer
  // the dialog counter is back at zero, and only a new signal opens another offer.
  it('2302 twice shows one expand-search offer, and a later one after it closed', async () => {
    setVoiceMatchPageExists(true);
    controller.beginWait({ matchStartTime: NOW, currentTime: NOW });
    const answer = deferred<boolean>();
    vi.mocked(VoiceTipsHelper.supExpandSearch).mockReturnValueOnce(answer.promise);
    TRBus.getInstance().fire(new MatchInf(2302, null));
    TRBus.getInstance().fire(new MatchInf(2302, null));
    await settle();
    expect(VoiceTipsHelper.supExpandSearch).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await settle();
    expect(voiceDialogOpen.isOpen).toBe(false);
    vi.mocked(VoiceTipsHelper.supExpandSearch).mockResolvedValueOnce(false);
    TRBus.getInstance().fire(new MatchInf(2302, null));
    await settle();
    expect(VoiceTipsHelper.supExpandSearch).toHaveBeenCalledTimes(2);
  });
});

describe('a page left while its start is on the way', () => {
  // Leaves the page between the request and its answer, which is the order this group is about.
  // The last settle lets the cancel or re-read that follows the answer finish.
  async function leaveWhileStarting(answer: readonly [unknown, number, string]) {
    const start = deferred<typeof answer>();
    // The cast is needed because the helper takes an answer of a wider type than the mocked method
    // returns.
    service.startMatchV2.mockReturnValueOnce(start.promise as never);
    const starting = controller.startMatch();
    controller.leavePage();
    start.resolve(answer);
    await starting;
    await settle();
  }

  // The server has started a wait that no page shows any longer, so the controller cancels it
  // without asking the user. Afterwards it behaves like a cancel by the user: the clock is reset,
  // the panel is reloaded once and late signals are dropped.
  it('cancels the wait as soon as the start answers, and its signals change nothing', async () => {
    await leaveWhileStarting(STARTED);
    expect(service.cancelMatch).toHaveBeenCalledTimes(1);
    expect(service.cancelMatch).toHaveBeenCalledWith(controller.cancelSignal);
    expect(controller.state).toBe(MatchState.idle);
    expect([controller.matchStart, controller.elapsedMs]).toEqual([0, 0]);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(1);
    TRBus.getInstance().fire(new MatchInf(2300, null));
    await settle();
    expect(controller.state).toBe(MatchState.idle);
  });

  // Without a confirmed cancel the wait may still run on the server. Here the re-read says that it
  // does, so the state returns to waiting instead of claiming idle.
  it.each([
    ['no answer', null],
    ['a refusal', { result: false }],
  ])('a cancel with %s re-reads the match so the state follows the server', async (_case, answer) => {
    service.cancelMatch.mockResolvedValueOnce(answer);
    service.matchInfo.mockResolvedValueOnce(info({ matchingFlag: true }));
    await leaveWhileStarting(STARTED);
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe(MatchState.waiting);
  });

  // On an open page this code opens the count dialog. Here the dialog is left out, while the
  // re-read that follows a refusal still takes place.
  it('a refused start cancels nothing and opens no count dialog for the page that went', async () => {
    await leaveWhileStarting([null, NO_MATCH_COUNT_CODE, '']);
    expect(service.cancelMatch).not.toHaveBeenCalled();
    expect(AppNavigatorActions.open).not.toHaveBeenCalled();
    expect(service.matchInfo).toHaveBeenCalledTimes(1);
  });

  it('a page opened again before the answer keeps the wait', async () => {
    const start = deferred<typeof STARTED>();
    service.startMatchV2.mockReturnValueOnce(start.promise);
    const starting = controller.startMatch();
    controller.leavePage();
    // Opening the page again takes back the leaving, so the answer is treated as if the page had
    // stayed.
    controller.initData();
    start.resolve(STARTED);
    await starting;
    expect(service.cancelMatch).not.toHaveBeenCalled();
    expect(controller.state).toBe(MatchState.waiting);
  });

  // Leaving matters only for a start already on the way; it must leave no mark that would cancel
  // the next one.
  it('leaving with no start on the way cancels nothing later', async () => {
    controller.leavePage();
    service.startMatchV2.mockResolvedValueOnce(STARTED);
    await controller.startMatch();
    expect(service.cancelMatch).not.toHaveBeenCalled();
    expect(controller.state).toBe(MatchState.waiting);
  });

  it('a delayed start whose page went meanwhile never starts', async () => {
    const gone = new AbortController();
    const delayed = controller.startMatchDelay(gone.signal);
    gone.abort();
    // The full delay passes after the abort, and the promise still resolves, so a caller that
    // awaits it does not hang.
    await vi.advanceTimersByTimeAsync(START_MATCH_DELAY_MS);
    await delayed;
    expect(service.startMatchV2).not.toHaveBeenCalled();
  });
});
