/*
 * Drives the chat matching controller through its methods and bus events, then checks the state,
 * clock, panel figures and requests that result. The services, dialogs, navigator and real-name
 * host are mocks, while the controller, the event bus and the dialog counter are real. Each test
 * gets a new controller under fake timers pinned to one instant, so elapsed times can be stated
 * exactly. Several tests hold an answer back in an unresolved promise, act in between, and then
 * release it to see what a late answer still changes.
 */
import { BuyVoiceMatchCountSuc, KeepVoiceMatch, MatchInf, WatchRewardAdResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import type { BuildContext } from '@shell/router/build-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMatchingService } from './api/chat-matching-service';
import { chatDialogOpen } from './chat-dialog-open';
import { ChatMatchingController } from './chat-matching-controller';
import { CLOCK_TICK_MS, MatchingUrl, MatchState } from './const';
import { AppNavigatorActions } from './shared/app-navigator-actions';
import { RealNameHost } from './shared/real-name';
import { makeMatchUserInfo } from './testing/make-match-user-info';
import { ChatTipsHelper } from './tips/chat-tips-helper';
import { ImTipsHelper } from './tips/im-tips-helper';

// Vitest hoists the `vi.mock` calls above the imports, so the controller is loaded with the mocks
// already in place.
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
vi.mock('./api/chat-matching-service', () => ({
  ChatMatchingService: {
    startMatch: vi.fn(),
    getMatchUserInfo: vi.fn(),
    queryPanelInfo: vi.fn(),
    cancelMatch: vi.fn(),
  },
}));
vi.mock('./tips/chat-tips-helper', () => ({ ChatTipsHelper: { supCancel: vi.fn() } }));
vi.mock('./tips/im-tips-helper', () => ({ ImTipsHelper: { checkGender: vi.fn() } }));
vi.mock('./shared/app-navigator-actions', () => ({
  AppNavigatorActions: { overlayContext: vi.fn(), open: vi.fn() },
}));
vi.mock('./shared/real-name', () => ({
  RealNameHost: { isHadRealName: vi.fn(), tryRealName: vi.fn() },
}));

/**
 * The local clock at the start of each test; server times in the answers are written as offsets
 * from it.
 */
const NOW = 1_700_000_100_000;
const context = { navigator: null, route: null, parent: null } as BuildContext;
const service = vi.mocked(ChatMatchingService);

const info = makeMatchUserInfo;

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so no tick alters
 * the elapsed time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const fire = (event: object) => TRBus.getInstance().fire(event);

let controller: ChatMatchingController;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answers are set again
  // below for each test.
  vi.clearAllMocks();
  vi.useFakeTimers({ now: NOW });
  // The bus and the dialog counter are shared by the whole module, so both are reset before the
  // new controller is built and starts receiving events.
  TRBus.resetForTests();
  chatDialogOpen.reset();
  // By default a start is refused with code -1, the match information call fails, and the panel
  // reads 40 coins and 2 matches; a test overrides only what it is about.
  service.startMatch.mockResolvedValue([null, -1, '']);
  service.getMatchUserInfo.mockResolvedValue(null);
  service.queryPanelInfo.mockResolvedValue({ ts: NOW, balance: 40, chatMatchingCount: 2 });
  service.cancelMatch.mockResolvedValue({ result: true });
  vi.mocked(RealNameHost.isHadRealName).mockResolvedValue(true);
  controller = new ChatMatchingController();
});

afterEach(() => {
  // Closes the controller while the fake timers are still installed, because a timer made on the
  // fake clock has to be cleared there too.
  controller.onClose();
  vi.useRealTimers();
});

describe('starting a chat wait', () => {
  it('starts the clock in server time and reloads the panel', async () => {
    // Local time is 1000 ms ahead of the server's, which gives the offset. In server time the wait
    // is already 5 s old (6000 - 1000), and two ticks bring the label to 7 s.
    service.startMatch.mockResolvedValue([
      { ts: NOW, result: true, matchStartTime: NOW - 6000, currentTime: NOW - 1000 },
      200,
      '',
    ]);
    controller._startTimer();
    await controller.startMatch();
    expect(controller.state).toBe(MatchState.waiting);
    expect(controller.clockOffset).toBe(1000);
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 2);
    expect(controller.formatTime(controller.elapsedMs)).toBe('匹配中（7s）');
    expect(controller.matchCount).toBe(2);
  });

  it('starts at the local time with no offset when the answer has no times', async () => {
    service.startMatch.mockResolvedValue([
      { ts: NOW, result: true, matchStartTime: null, currentTime: null },
      200,
      '',
    ]);
    await controller.startMatch();
    expect([controller.clockOffset, controller.matchStart]).toEqual([0, NOW]);
  });

  // Only 50110 opens the count dialog; 500 stands for other refusals. Both cases must re-read the
  // match once.
  it.each([
    [50110, 1],
    [500, 0],
  ])(
    'a refusal with code %d opens the chat count dialog %d times and re-reads the match',
    async (code, n) => {
      service.startMatch.mockResolvedValue([null, code, '']);
      await controller.startMatch();
      await settle();
      expect(AppNavigatorActions.open).toHaveBeenCalledTimes(n);
      if (n) expect(AppNavigatorActions.open).toHaveBeenCalledWith(MatchingUrl.getImMatchCountDialogPage);
      expect(service.getMatchUserInfo).toHaveBeenCalledTimes(1);
    },
  );
});

describe('matchInfo', () => {
  // "Not matching" and "no answer" must stay distinct: the first ends a wait, the second leaves
  // each state as it was. A server message gives way only to an answer that says matching.
  it.each([
    [MatchState.idle, 'matching', info({ matchingFlag: true }), MatchState.waiting],
    [MatchState.serverMessage, 'matching', info({ matchingFlag: true }), MatchState.waiting],
    [MatchState.waiting, 'not matching', info({}), MatchState.idle],
    [
      MatchState.waiting,
      'no answer (the call failed: the server may still hold the wait)',
      null,
      MatchState.waiting,
    ],
    [MatchState.idle, 'no answer', null, MatchState.idle],
    [MatchState.serverMessage, 'not matching', info({}), MatchState.serverMessage],
    [MatchState.serverMessage, 'no answer', null, MatchState.serverMessage],
  ])('from state %d an answer saying %s goes to %d', async (from, _label, answer, to) => {
    controller.setState(from);
    service.getMatchUserInfo.mockResolvedValue(answer);
    await controller.matchInfo();
    expect(controller.state).toBe(to);
  });

  it('keeps a stopped clock when the server reports matching without a start time', async () => {
    controller._startTimer();
    // The answer has a current time but no start time, so there is nothing to count from: the
    // start stays 0 and the label shows no seconds even after two ticks.
    service.getMatchUserInfo.mockResolvedValue(info({ matchingFlag: true, currentTime: NOW }));
    await controller.matchInfo();
    await vi.advanceTimersByTimeAsync(CLOCK_TICK_MS * 2);
    expect(controller.matchStart).toBe(0);
    expect(controller.formatTime(controller.elapsedMs)).toBe('匹配中');
  });
});

describe('signals', () => {
  beforeEach(() => {
    controller.setState(MatchState.waiting);
    // Non-zero values are put in directly, so that a reset to [0, 0] can be told from a clock that
    // never ran.
    controller.matchStart = NOW - 3000;
    controller.elapsedMs = 3000;
  });

  // The server's text is used only when `message` is a string: a null extra and the number 3 both
  // give the default text. Only 2330 reloads the panel, and it ends in idle instead of the message
  // state.
  it.each([
    [2331, { message: '对方走开了' }, MatchState.serverMessage, '对方走开了'],
    [2331, null, MatchState.serverMessage, '当前匹配的人太多了...'],
    [2331, { message: 3 }, MatchState.serverMessage, '当前匹配的人太多了...'],
    [2330, null, MatchState.idle, '当前匹配的人太多了...'],
  ])('%d with %j ends the wait in state %d', async (signal, extra, state, message) => {
    fire(new MatchInf(signal, extra));
    await settle();
    expect(controller.state).toBe(state);
    expect([controller.matchStart, controller.elapsedMs]).toEqual([0, 0]);
    expect(controller.message).toBe(message);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(signal === 2330 ? 1 : 0);
  });

  it.each([2300, 2301, 2302, 2305, 2332])('%d changes nothing', async (signal) => {
    fire(new MatchInf(signal, { message: 'x' }));
    await settle();
    expect(controller.state).toBe(MatchState.waiting);
    expect(controller.matchStart).toBe(NOW - 3000);
  });
});

describe('the main button', () => {
  it.each([MatchState.idle, MatchState.serverMessage])(
    'in state %d checks the gender and starts only when it is set',
    async (state) => {
      controller.setState(state);
      // The first click meets an unset gender and must send nothing; the second passes the check
      // and starts once.
      vi.mocked(ImTipsHelper.checkGender).mockReturnValueOnce(false).mockReturnValueOnce(true);
      await controller.onBtnClick(context);
      expect(service.startMatch).not.toHaveBeenCalled();
      await controller.onBtnClick(context);
      expect(service.startMatch).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [true, MatchState.idle],
    [false, MatchState.waiting],
  ])('while waiting asks the chat cancel; confirmed %s leaves state %d', async (confirmed, after) => {
    controller.setState(MatchState.waiting);
    controller.matchStart = NOW - 4000;
    controller.elapsedMs = 4000;
    let openWhileAsking = false;
    // The counter is read inside the mock because the dialog counts as open only while its answer
    // is awaited; by the time `onBtnClick` returns it must be closed again.
    vi.mocked(ChatTipsHelper.supCancel).mockImplementation(async () => {
      openWhileAsking = chatDialogOpen.isOpen;
      return confirmed;
    });
    await controller.onBtnClick(context);
    expect(openWhileAsking).toBe(true);
    expect(chatDialogOpen.isOpen).toBe(false);
    expect(controller.state).toBe(after);
    // A refused confirmation leaves the running clock untouched at 4000 ms; a confirmed one clears
    // it and reloads the panel once.
    expect([controller.matchStart, controller.elapsedMs]).toEqual(confirmed ? [0, 0] : [NOW - 4000, 4000]);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });
});

describe('host events', () => {
  it('KeepVoiceMatch starts a chat wait without the gender check', async () => {
    fire(new KeepVoiceMatch());
    await settle();
    expect(service.startMatch).toHaveBeenCalledTimes(1);
    expect(ImTipsHelper.checkGender).not.toHaveBeenCalled();
  });

  it.each([new WatchRewardAdResult(), new BuyVoiceMatchCountSuc()])('%o reloads the panel', async (event) => {
    fire(event);
    await settle();
    expect([controller.balance, controller.matchCount]).toEqual([40, 2]);
    // The first reload gave 40 and 2, so the zeros after this failed read show that old figures
    // are not kept.
    service.queryPanelInfo.mockResolvedValue(null);
    fire(event);
    await settle();
    expect([controller.balance, controller.matchCount]).toEqual([0, 0]);
  });

  it('initData goes back to idle from a server message and asks again', async () => {
    controller.stopWithMessage({ message: 'm' });
    controller.initData();
    // Checked before any answer can arrive: the return to idle is immediate and does not depend on
    // the server.
    expect(controller.state).toBe(MatchState.idle);
    await settle();
    expect(service.getMatchUserInfo).toHaveBeenCalledTimes(1);
    expect(service.queryPanelInfo).toHaveBeenCalledTimes(1);
    expect(RealNameHost.isHadRealName).toHaveBeenCalledTimes(1);
  });
});

describe('after close', () => {
  it('a chat match info that fails for the cancel leaves the wait and the panel as they were', async () => {
    let answer!: (value: null) => void;
    service.getMatchUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // A failed panel read normally sets both figures to 0. After the close it must not, so 5 and 2
    // have to survive.
    service.queryPanelInfo.mockResolvedValueOnce(null);
    controller.setPanel(5, 2);
    controller.beginWait({ matchStartTime: NOW, currentTime: NOW });
    const running = controller.matchInfo();
    await settle();
    // Without a page signal the request gets the controller's own signal, the same object, so
    // closing the controller cancels it.
    expect(service.getMatchUserInfo.mock.calls[0]![0]).toBe(controller.cancelSignal);
    controller.onClose();
    answer(null);
    await running;
    await controller.queryPanelInfo();
    expect(service.queryPanelInfo.mock.calls[0]![0]).toBe(controller.cancelSignal);
    expect([controller.state, controller.balance, controller.matchCount]).toEqual([MatchState.waiting, 5, 2]);
  });
});

describe('a page that has gone', () => {
  it('stops the refresh it asked for and drops its answers, while the controller lives on', async () => {
    // Collects the resolvers, so both answers can be released by hand after the page has gone.
    const answers: (() => void)[] = [];
    const later = <T>(value: T) => new Promise<T>((resolve) => answers.push(() => resolve(value)));
    service.getMatchUserInfo.mockReturnValueOnce(later(info({ matchingFlag: true })));
    service.queryPanelInfo.mockReturnValueOnce(later(null));
    controller.setPanel(5, 2);
    const page = new AbortController();
    controller.initData(page.signal);
    // Lets both requests go out first; their signals are read from the recorded calls on the next
    // line.
    await settle();
    const sent = [service.getMatchUserInfo.mock.calls[0]![0]!, service.queryPanelInfo.mock.calls[0]![0]!];
    page.abort();
    // Each request's signal follows the page's abort, while the controller's own signal stays live
    // for later pages.
    expect(sent.map((signal) => signal.aborted)).toEqual([true, true]);
    expect(controller.cancelSignal.aborted).toBe(false);
    // Were they applied, the first answer would move the state to waiting and the second would set
    // the panel to 0; idle, 5 and 2 show that both were dropped.
    for (const answer of answers) answer();
    await settle();
    expect([controller.state, controller.balance, controller.matchCount]).toEqual([MatchState.idle, 5, 2]);
  });
});

describe('a cancelled chat wait', () => {
  // Begins a wait, confirms its cancellation and lets the resulting panel reload finish. The panel
  // calls are then cleared, so a caller counts only those made after the cancel.
  async function cancelConfirmedWait(): Promise<void> {
    controller.beginWait({ matchStartTime: NOW - 3000, currentTime: NOW });
    vi.mocked(ChatTipsHelper.supCancel).mockResolvedValueOnce(true);
    await controller.onBtnClick(context);
    await settle();
    expect(controller.state).toBe(MatchState.idle);
    vi.mocked(service.queryPanelInfo).mockClear();
  }

  // The same signals end a wait while one is running. Here none is, so neither the state nor the
  // message may change and no reload may follow.
  it.each([
    [2330, null],
    [2331, { message: '迟到的消息' }],
  ])('signal %d arriving after the confirmed cancel changes nothing', async (signal, extra) => {
    await cancelConfirmedWait();
    fire(new MatchInf(signal, extra));
    await settle();
    expect(controller.state).toBe(MatchState.idle);
    expect(controller.message).toBe('当前匹配的人太多了...');
    expect(service.queryPanelInfo).not.toHaveBeenCalled();
  });

  it('a chat match information asked before the cancel changes nothing', async () => {
    controller.beginWait({ matchStartTime: NOW - 3000, currentTime: NOW });
    let answer!: (value: ReturnType<typeof info>) => void;
    service.getMatchUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The question is sent before the cancel and answered after it. Its "matching" is out of date
    // by then and must not bring the wait back.
    const asked = controller.matchInfo();
    await cancelConfirmedWait();
    answer(info({ matchingFlag: true, matchStartTime: NOW - 9000 }));
    await asked;
    expect([controller.state, controller.matchStart]).toEqual([MatchState.idle, 0]);
  });

  it('leaving the page while the start is on the way sends the chat cancel when it answers', async () => {
    // The promise executor runs at once, so `answer` is set before it is used; the `!` tells the
    // compiler so.
    let answer!: (value: Awaited<ReturnType<typeof service.startMatch>>) => void;
    service.startMatch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const starting = controller.startMatch();
    controller.leavePage();
    answer([{ ts: NOW, result: true, matchStartTime: NOW, currentTime: NOW }, 200, '']);
    await starting;
    await settle();
    // The server accepted the start after the user had left, so it now holds a wait nobody wants;
    // the late answer has to trigger exactly one cancel.
    expect(service.cancelMatch).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe(MatchState.idle);
  });
});
