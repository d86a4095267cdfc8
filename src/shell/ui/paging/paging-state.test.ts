/*
 * Drives a PagingState by hand: its requests are held until a test answers them, so overlapping
 * ones can finish in any order. The tests then compare the promise each call gave, the state left
 * behind and the number of requests sent. The frozen clock keeps requests within the throttle gap
 * of each other, and the tests that wait for the gap fake the timers as well and move them on.
 */
import { THROTTLE_GAP_MS } from '@http/interceptor/throttle-interceptor';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { PageType } from '@shell/ui/page-type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageOutcome } from './page-outcome';
import { PagingState } from './paging-state';

type Outcome = PageOutcome<string, number>;

/** A paging state whose requests wait until the test answers them, in any order. */
function makePaging() {
  // Entries stay after they are answered, so an index is the order of asking and the length counts
  // every request made.
  const sent: { page: number; query: string; signal: AbortSignal; answer: (o: Outcome) => void }[] = [];
  const paging = new PagingState<string, number, string>({
    query: '',
    firstCursor: () => 1,
    // The entry is pushed during the call to refresh, loadMore or setQuery itself, so a test can
    // answer it on the next line without awaiting first.
    fetch: (query, page, signal) => new Promise((answer) => sent.push({ query, page, signal, answer })),
  });
  return { paging, sent };
}

/**
 * `page(1)` holds the row r1 and the next cursor 2; with `hasMore` false it leaves the list at
 * `noMore`.
 */
const page = (n: number, hasMore = true) => PageOutcome.rows([`r${n}`], n + 1, hasMore);

/**
 * An answer crosses several promise steps before it is applied. Ten turns cover them without any
 * timer.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// The throttle gap is measured on the clock; a frozen clock keeps the test's requests within it.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  setUncaughtErrorSink(null);
});

describe('PagingState', () => {
  it('gives each request its outcome as the page type once applied', async () => {
    const { paging, sent } = makePaging();
    const first = paging.refresh();
    sent[0]?.answer(page(1));
    expect(await first).toBe(PageType.reFreshSuc);
    const more = paging.loadMore();
    sent[1]?.answer(PageOutcome.empty);
    expect(await more).toBe(PageType.loadMoreNoData);
    // The empty answer left the status at `noMore`, so this call is answered at once and the count
    // stays at two.
    expect(await paging.loadMore()).toBe(PageType.loadMoreNoData);
    expect(sent).toHaveLength(2);
  });

  it('drops a load-more that a refresh superseded, and its caller gets null', async () => {
    const { paging, sent } = makePaging();
    void paging.refresh();
    sent[0]?.answer(page(1));
    await settled();
    const more = paging.loadMore();
    const refresh = paging.refresh();
    // The refresh lets this caller go as it starts, before either open request is answered.
    expect(await more).toBeNull();
    // This load-more was sent in generation 1 and the refresh has moved on to 2, so its answer is
    // dropped. Applied, it would have added r2 and moved the cursor to 3.
    sent[1]?.answer(page(2));
    sent[2]?.answer(page(1));
    expect(await refresh).toBe(PageType.reFreshSuc);
    expect(paging.rows).toEqual(['r1']);
    expect(paging.cursor).toBe(2);
  });

  it('keeps the rows and the cursor through a failed refresh and a failed load-more', async () => {
    const { paging, sent } = makePaging();
    void paging.refresh();
    sent[0]?.answer(page(1));
    await settled();
    const refresh = paging.refresh();
    sent[1]?.answer(PageOutcome.failed);
    expect(await refresh).toBe(PageType.reFreshFail);
    // Possible only because the failed refresh went back to `idle`, the status it started from; a
    // load-more does not start from `refreshing`.
    const more = paging.loadMore();
    sent[2]?.answer(PageOutcome.unreadable);
    expect(await more).toBe(PageType.loadMoreFail);
    expect(paging).toMatchObject({ rows: ['r1'], cursor: 2, status: 'idle', failure: 'unreadable' });
    void paging.loadMore();
    expect(sent[3]?.page).toBe(2);
  });

  it('shows a failed first page as the failure view, never as empty, and retries it', async () => {
    const { paging, sent } = makePaging();
    void paging.refresh();
    sent[0]?.answer(PageOutcome.failed);
    await settled();
    expect(paging.isFailed).toBe(true);
    expect(paging.isEmpty).toBe(false);
    // A retry goes back to `firstLoad`, not `refreshing`, so a second failure would show the
    // failure view again.
    void paging.refresh();
    expect(paging.status).toBe('firstLoad');
    sent[1]?.answer(page(1, false));
    await settled();
    expect(paging).toMatchObject({ rows: ['r1'], status: 'noMore', failure: null });
  });

  it('lets a throttled request take the answer of the earlier equal request, late or not', async () => {
    const { paging, sent } = makePaging();
    void paging.setQuery('123');
    void paging.setQuery('124');
    const last = paging.setQuery('123');
    // The keys of requests 0 and 2 are equal, so the refused one now waits for request 0, although
    // that one belongs to an older generation.
    sent[2]?.answer(PageOutcome.throttled);
    await settled();
    expect(paging.status).toBe('firstLoad');
    sent[1]?.answer(PageOutcome.rows(['room 124'], 2, false));
    // As its own answer this is dropped (generation 1 against 3), but request 2 has adopted it and
    // applies it to the current query.
    sent[0]?.answer(PageOutcome.rows(['room 123'], 2, false));
    expect(await last).toBe(PageType.reFreshSuc);
    expect(paging.rows).toEqual(['room 123']);
  });

  describe('a request refused for an equal one of another list (the same page opened twice at once)', () => {
    // Replaces the outer setup, which fakes only the date: the wait for the gap runs on a timer
    // that the tests must be able to advance.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));

    it('goes out once more after the throttle gap, and its answer is the page', async () => {
      const { paging, sent } = makePaging();
      const first = paging.refresh();
      sent[0]?.answer(PageOutcome.throttled);
      // One millisecond short of the gap nothing may go out yet; the next one releases the second
      // request.
      await vi.advanceTimersByTimeAsync(THROTTLE_GAP_MS - 1);
      expect(sent).toHaveLength(1);
      expect(paging.status).toBe('firstLoad');
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toHaveLength(2);
      sent[1]?.answer(page(1));
      expect(await first).toBe(PageType.reFreshSuc);
      expect(paging.rows).toEqual(['r1']);
    });

    it('counts as failed when it is refused again', async () => {
      const { paging, sent } = makePaging();
      void paging.setQuery('9');
      sent[0]?.answer(PageOutcome.throttled);
      await vi.advanceTimersByTimeAsync(THROTTLE_GAP_MS);
      sent[1]?.answer(PageOutcome.throttled);
      await settled();
      expect(paging).toMatchObject({ status: 'failedFirstLoad', failure: 'throttled' });
      // The second refusal is final: two more gaps bring no third request.
      await vi.advanceTimersByTimeAsync(THROTTLE_GAP_MS * 2);
      expect(sent).toHaveLength(2);
    });

    it('is not sent again once the list has closed', async () => {
      const { paging, sent } = makePaging();
      const first = paging.refresh();
      sent[0]?.answer(PageOutcome.throttled);
      await settled();
      paging.close();
      // The null comes from close releasing its waiting callers, not from the request, which never
      // gets a real answer.
      expect(await first).toBeNull();
      await vi.advanceTimersByTimeAsync(THROTTLE_GAP_MS);
      expect(sent).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('cancels its requests on close and applies nothing afterwards', async () => {
    const { paging, sent } = makePaging();
    const first = paging.refresh();
    paging.close();
    expect(sent[0]?.signal.aborted).toBe(true);
    expect(await first).toBeNull();
    sent[0]?.answer(page(1));
    await settled();
    expect(paging.rows).toEqual([]);
    expect(await paging.refresh()).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('turns a fetch that throws into a failed request and reports the error', async () => {
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    // Built directly because the fetch of makePaging has no way to reject.
    const paging = new PagingState<string>({
      query: undefined,
      firstCursor: () => 1,
      fetch: () => Promise.reject(new TypeError('bad record')),
    });
    // The rejection is caught around the fetch, so the caller sees an ordinary failure and the
    // error itself reaches only the sink.
    expect(await paging.refresh()).toBe(PageType.reFreshFail);
    expect(paging.status).toBe('failedFirstLoad');
    expect(sink).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('forgets rows and pending answers on reset without asking again', async () => {
    const { paging, sent } = makePaging();
    void paging.setQuery('7');
    // Reset starts a new generation, so the answer for query 7 no longer matches. The status stays
    // `firstLoad` with no request running until refresh or setQuery is called.
    paging.reset('');
    sent[0]?.answer(page(1));
    await settled();
    expect(paging).toMatchObject({ rows: [], query: '', status: 'firstLoad' });
    expect(sent).toHaveLength(1);
  });
});
