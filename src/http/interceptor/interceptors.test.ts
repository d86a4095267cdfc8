/*
 * Exercises the retry and throttle steps mostly end to end: a request enters through the provider,
 * meets the interceptors and ends at a fake transport whose `sent` list counts the attempts. Time
 * is faked, so a test starts a request without awaiting it, moves the clock, and only then awaits
 * the result; awaiting first would hang on a repeat's wait. The throttle measures its gap on the
 * same moving clock, except in the last test, which drives the class directly with a clock of its
 * own.
 */
import { setDebugPrintSink } from '@platform/debug-print';
import { CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClientModule } from '../client-module';
import type { NetRequest } from '../http-provider';
import { type FakeReply, installFakeHttp, transportError, uninstallFakeHttp } from '../http-test-kit';
import { setHttpToastSink } from '../http-toast';
import { getCustomReqOption, ReqOption } from '../req-option';
import { ThrottleInterceptor } from './throttle-interceptor';

// The HTTP library loads with the first request; on the fake clock it must be there before.
beforeAll(() => loadClientModule());

beforeEach(() => {
  vi.useFakeTimers();
  // Failures here would otherwise reach the default sink, which loads the real toast component.
  setHttpToastSink(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // This clears the locator, host and log sink but not the toast sink, hence the separate reset
  // below.
  uninstallFakeHttp();
  setHttpToastSink(null);
});

/** Lets every pending promise step run without moving the fake clock. */
async function settle(): Promise<void> {
  // Each turn runs one round of queued promise steps, so 50 bounds the chain a request may need to
  // reach the transport or the retry wait.
  for (let step = 0; step < 50; step += 1) await Promise.resolve();
}

/**
 * Gives a fresh record per call, because the retry counts down `retriesLeft` on the record itself;
 * a reused one would start with its repeats spent. Equal `urlId` texts still share one throttle
 * identity.
 */
function postOptions(urlId = 'http://h/p{}') {
  return new ReqOption({ urlId, retryCount: 3, reqSignRule: '' });
}

function request(options: ReqOption): NetRequest<unknown> {
  return { url: 'http://h/p', banTips: false, body: '{}', headers: {}, options };
}

describe('RetryInterceptor', () => {
  it('repeats a failed send 2 s apart and returns the fourth attempt’s success, with one shared option', async () => {
    const kit = installFakeHttp(
      (_config, attempt): FakeReply =>
        attempt < 4 ? { error: transportError('ETIMEDOUT') } : { body: '{"status":200,"data":{"n":4}}' },
    );
    const options = postOptions();
    const pending = kit.provider.requestNetResult(request(options));
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    expect(kit.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(kit.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.sent).toHaveLength(2);
    // Two more waits of 2000 ms: the sends fall at 0, 2000, 4000 and 6000 ms. Each gap exceeds the
    // throttle's 500 ms, so the repeats pass it although they carry the same identity.
    await vi.advanceTimersByTimeAsync(4000);
    const result = await pending;
    expect(kit.sent).toHaveLength(4);
    expect(result).toMatchObject({ success: true, dataJson: { n: 4 } });
    expect(kit.sent.every((config) => getCustomReqOption(config) === options)).toBe(true);
    // Counted down 3, 2, 1, 0 across nested attempts, which works only because they all hold the
    // same record.
    expect(options.retriesLeft).toBe(0);
  });

  it('sends at most four times and reports the first attempt’s error', async () => {
    const kit = installFakeHttp((_config, attempt) => ({ status: 500, statusText: `attempt ${attempt}` }));
    const pending = kit.provider.requestNetResult(request(postOptions()));
    // Three waits take 6 s; the rest of the time would expose a fifth send.
    await vi.advanceTimersByTimeAsync(20_000);
    const result = await pending;
    expect(kit.sent).toHaveLength(4);
    // Each nested handler drops the repeat's error and rethrows its own, so attempt 4's error
    // gives way to 3's, and so on out to the first.
    expect(result).toMatchObject({ success: false, code: 500, httpCode: -1, errorMsg: 'attempt 1' });
  });

  it('prints a failed repeat without the ticket or signature of its URL', async () => {
    const prints: string[] = [];
    setDebugPrintSink((line) => prints.push(line));
    const kit = installFakeHttp(() => ({ body: '{"status":200}' }));
    const url = '/api/x?service_ticket=T0K&sign=abc123&ts=9';
    const pending = kit.provider.requestNetResult({ ...request(postOptions()), url });
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await pending).success).toBe(false);
    setDebugPrintSink(() => {});
    // Proves that lines with this URL were printed at all; without it the next check would pass on
    // empty output.
    expect(prints.filter((line) => line.includes('No host specified in URI /api/x?'))).not.toHaveLength(0);
    expect(prints.join('\n')).not.toMatch(/T0K|abc123/);
  });

  it('does not repeat a request its caller cancelled, and its caller hears of the cancel at once', async () => {
    // `controller` is declared further down, which works because this callback runs only once the
    // request is sent.
    const kit = installFakeHttp((config) => {
      // The page closes while its request is out: the transport fails it as cancelled.
      controller.abort();
      return { error: new CanceledError(undefined, undefined, config) };
    });
    const controller = new AbortController();
    const pending = kit.provider.requestNetResult({ ...request(postOptions()), signal: controller.signal });
    await settle();
    // No timer means the retry gave up before starting its wait.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(kit.sent).toHaveLength(1);
    await pending;
  });

  it('sends no repeat of a request cancelled while it waits for the repeat', async () => {
    const kit = installFakeHttp(() => ({ error: transportError('ETIMEDOUT') }));
    const page = new AbortController();
    const pending = kit.provider.requestNetResult({ ...request(postOptions()), signal: page.signal });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    page.abort();
    await settle();
    // The abort ends the wait and removes its timer, rather than leaving the caller to sit out the
    // 2 s.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    await pending;
    expect(kit.sent).toHaveLength(1);
  });

  it('sends once a request without a retry count', async () => {
    const kit = installFakeHttp(() => ({ status: 500 }));
    const pending = kit.provider.requestNetResult(request(new ReqOption({ reqSignRule: '' })));
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await pending).code).toBe(500);
    expect(kit.sent).toHaveLength(1);
  });

  it('retries a 204 on the engine’s own client, which accepts only 200', async () => {
    const kit = installFakeHttp(() => ({ status: 204 }));
    const pending = kit.provider.requestNetResult(request(postOptions()));
    await vi.advanceTimersByTimeAsync(20_000);
    // The status check turns the 204 into an error, and only errors reach the retry.
    expect(await pending).toMatchObject({ code: 204, httpCode: -1 });
    expect(kit.sent).toHaveLength(4);
  });
});

describe('ThrottleInterceptor', () => {
  it('rejects an identity seen less than 500 ms ago, without sending or retrying it', async () => {
    const kit = installFakeHttp(() => ({ body: '{"status":200}' }));
    expect((await kit.provider.requestNetResult(request(postOptions()))).success).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    const pending = kit.provider.requestNetResult(request(postOptions()));
    // Long enough for repeats, yet none comes despite `retryCount` 3: the rejection is marked as
    // raised before sending, so the error hooks pass it on.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toMatchObject({ success: false, code: -100002, httpCode: 200, errorMsg: '' });
    expect(kit.sent).toHaveLength(1);
  });

  it('lets an identity pass after 500 ms, and a rejection does not move the time', async () => {
    const kit = installFakeHttp(() => ({ body: '{"status":200}' }));
    const send = () => kit.provider.requestNetResult(request(postOptions()));
    expect((await send()).success).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect((await send()).code).toBe(-100002);
    // Now at 500 ms. Had the rejection at 300 moved the stored time, only 200 ms would have
    // elapsed and this send would fail.
    await vi.advanceTimersByTimeAsync(200);
    expect((await send()).success).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect((await send()).code).toBe(-100002);
    expect(kit.sent).toHaveLength(2);
  });

  it('throttles only requests with an identity, and each identity on its own', async () => {
    const kit = installFakeHttp(() => ({ body: '{"status":200}' }));
    // All four start at the same instant: the first two have no `urlId` and skip the throttle,
    // while `a` and `b` have separate entries.
    const results = await Promise.all([
      kit.provider.requestNetResult(request(new ReqOption())),
      kit.provider.requestNetResult(request(new ReqOption())),
      kit.provider.requestNetResult(request(postOptions('a'))),
      kit.provider.requestNetResult(request(postOptions('b'))),
    ]);
    expect(results.map((result) => result.success)).toEqual([true, true, true, true]);
  });

  it('forgets identities older than its window, so the map stays small', () => {
    let now = 0;
    const throttle = new ThrottleInterceptor(500, () => now);
    const config = (urlId: string) =>
      ({ extra: { reqOption: new ReqOption({ urlId }) } }) as unknown as InternalAxiosRequestConfig;
    for (let i = 0; i < 100; i += 1) {
      throttle.onRequest(config(`id-${i}`));
      now += 10;
    }
    // With one identity every 10 ms and a 500 ms gap, an entry exactly 500 ms old is dropped, so
    // 50 remain after each pass.
    expect(throttle.size).toBeLessThanOrEqual(51);
    now += 1000;
    throttle.onRequest(config('last'));
    expect(throttle.size).toBe(1);
  });
});
