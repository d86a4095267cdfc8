/*
 * Checks the timed signals that follow a matching request, with recording functions in place of
 * the bridge and the stub. Finished network traces fed to `onTraceEnd` start or stop a play
 * according to their URL, while two tests call `start` directly; the fake clock then moves through
 * the schedule. For each step the stub is told first and the module second, and the wait for a
 * step counts from the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_PLAY_PATHS, MatchingServicePlay } from './matching-service-play';

describe('MatchingServicePlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers a successful start with its schedule, telling the stub before the module', async () => {
    const order: string[] = [];
    const play = new MatchingServicePlay({
      deliver: async (signal) => order.push(`module ${signal}`),
      tellStub: async (signal) => {
        order.push(`stub ${signal}`);
      },
    });
    // The waits add up: 2301 is due at 1000 ms and 2300 at 1500 ms, not at 500 ms, so the list
    // order decides and not the smaller number.
    play.schedule = [
      { afterMs: 1000, signal: 2301 },
      { afterMs: 500, signal: 2300 },
    ];
    // Neither trace may start a play: the first is a start that failed, the second succeeded on
    // another path. The 5000 ms that follow would cover the whole schedule.
    play.onTraceEnd({ url: 'http://stub/api/user/match/startMatch?sign=x', failed: true });
    play.onTraceEnd({ url: 'http://stub/api/user/match/matchInfo', failed: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual([]);

    play.onTraceEnd({ url: 'http://stub/api/user/match/startMatch', failed: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['stub 2301', 'module 2301']);
    await vi.advanceTimersByTimeAsync(500);
    expect(order).toEqual(['stub 2301', 'module 2301', 'stub 2300', 'module 2300']);
  });

  it('stops on a cancellation', async () => {
    const deliver = vi.fn(async () => {});
    const play = new MatchingServicePlay({ deliver, tellStub: async () => {} });
    play.onTraceEnd({ url: 'http://stub/api/user/match/startMatch', failed: false });
    play.onTraceEnd({ url: 'http://stub/api/user/match/cancelMatch', failed: false });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deliver).not.toHaveBeenCalled();
  });

  it('a cancellation while a signal is still on its way drops the rest of the schedule', async () => {
    let release!: () => void;
    const deliver = vi.fn(async (_signal: number) => {});
    const play = new MatchingServicePlay(
      {
        deliver,
        // Stays pending until the test calls `release`, which holds the first signal between the
        // stub and the module.
        tellStub: () =>
          new Promise<void>((resolve) => {
            release = resolve;
          }),
      },
      undefined,
      [
        { afterMs: 100, signal: 2301 },
        { afterMs: 100, signal: 2300 },
      ],
    );
    play.start();
    await vi.advanceTimersByTimeAsync(100);
    // By now the timer of 2301 has fired and its stub call is pending. That signal is still
    // delivered after `release`, but 2300 is never scheduled.
    play.stop();
    release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deliver.mock.calls.map(([signal]) => signal)).toEqual([2301]);
    expect(play.delivered.map((step) => step.signal)).toEqual([2301]);
  });

  it('a signal that cannot be delivered is logged and the play goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = vi.fn();
    // Catches a rejection the play leaves without a handler; the listener is process-wide, so it
    // is removed again before the assertions.
    process.on('unhandledRejection', unhandled);
    const deliver = vi.fn(async (signal: number) => {
      if (signal === 2301) throw new Error('bridge closed');
    });
    const play = new MatchingServicePlay({ deliver, tellStub: async () => {} }, undefined, [
      { afterMs: 100, signal: 2301 },
      { afterMs: 100, signal: 2300 },
    ]);
    play.start();
    // Covers both steps, due at 100 and 200 ms, so the failure of 2301 is shown not to hold up
    // 2300.
    await vi.advanceTimersByTimeAsync(300);
    process.off('unhandledRejection', unhandled);
    expect(deliver).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the chat play', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the chat start and cancel only', async () => {
    const deliver = vi.fn(async () => {});
    const play = new MatchingServicePlay({ deliver, tellStub: async () => {} }, CHAT_PLAY_PATHS, [
      { afterMs: 1000, signal: 2331, extra: { message: 'm' } },
    ]);
    // The ordinary start path lacks the `chat` segment, so a play built with the chat paths
    // ignores it.
    play.onTraceEnd({ url: 'http://stub/api/user/match/startMatch', failed: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(deliver).not.toHaveBeenCalled();
    play.onTraceEnd({ url: 'http://stub/api/user/match/chat/startMatch', failed: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(deliver).toHaveBeenCalledWith(2331, { message: 'm' });
    // Starts a second play and cancels it at once; the count of one below is the delivery from the
    // first.
    play.onTraceEnd({ url: 'http://stub/api/user/match/chat/startMatch', failed: false });
    play.onTraceEnd({ url: 'http://stub/api/user/match/chat/cancelMatch', failed: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(deliver).toHaveBeenCalledTimes(1);
  });
});
