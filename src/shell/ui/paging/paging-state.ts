import { wait } from '@core/util/wait';
import { THROTTLE_GAP_MS } from '@http/interceptor/throttle-interceptor';
import { reportUncaught } from '@platform/error-sink';
import { PageType } from '@shell/ui/page-type';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type PageOutcome as Outcome, type PageFailureKind, PageOutcome } from './page-outcome';

/**
 * Where a paged list stands; exactly one at a time.
 * - `firstLoad`: no page of the current query has been read yet (the first request runs or is about to).
 * - `idle`: pages were read and a further page may be asked for.
 * - `refreshing`: the first page is asked for again while the rows read so far stay on screen.
 * - `loadingMore`: the page after the rows shown is asked for.
 * - `failedFirstLoad`: the first page failed or could not be read; the list shows its failure view.
 * - `noMore`: pages were read and there is no further one (with no rows: the list's empty view).
 */
export type PagingStatus = 'firstLoad' | 'idle' | 'refreshing' | 'loadingMore' | 'failedFirstLoad' | 'noMore';

/**
 * Asks the server for one page of `query` at `cursor`. `signal` is aborted when the list closes; pass it
 * to the request. A fetch that throws counts as a failed request (and the error goes to the error sink).
 */
export type PageFetch<Row, Cursor, Query> = (
  query: Query,
  cursor: Cursor,
  signal: AbortSignal,
) => Promise<Outcome<Row, Cursor>>;

/** Settings of a `PagingState`. */
export interface PagingOptions<Row, Cursor, Query> {
  readonly fetch: PageFetch<Row, Cursor, Query>;
  /** The cursor of the first page (page 1, offset 0, no last id, …), for the query. */
  readonly firstCursor: (query: Query) => Cursor;
  /** The query the list starts with (lists without a query leave it out). */
  readonly query: Query;
  /**
   * Identity of a request for throttle matching: two requests with the same key are equal requests.
   * JSON of [query, cursor] unless given.
   */
  readonly requestKey?: (query: Query, cursor: Cursor) => string;
}

/** What the list components need of a paging state, whatever its rows, cursor and query. */
export interface PagingControl {
  readonly status: PagingStatus;
  readonly closed: boolean;
  readonly isEmpty: boolean;
  readonly isFailed: boolean;
  readonly isFirstLoading: boolean;
  refresh(): Promise<PageType | null>;
  loadMore(): Promise<PageType | null>;
  close(): void;
}

type Waiter = (result: PageType | null) => void;

interface PageRequest<Row, Cursor, Query> {
  readonly generation: number;
  readonly first: boolean;
  readonly query: Query;
  readonly cursor: Cursor;
  readonly key: string;
  readonly startedAt: number;
  settled: boolean;
  /** The request's answer, after a throttled one has taken over the earlier equal request's. */
  effective: Promise<Outcome<Row, Cursor>>;
}

function defaultKey(query: unknown, cursor: unknown): string {
  return JSON.stringify([query, cursor], (_key, value: unknown) => {
    if (typeof value === 'bigint') return `${value}n`;
    if (value instanceof Set) return [...value];
    return value;
  });
}

/**
 * The one paging state of a list: the rows the server gave for pages 1..k of the current query, the
 * cursor of page k+1, the query, one status and a generation. Its rules:
 * - every request carries the generation and query it was made for; a refresh, a new query, `reset` and
 *   `close` start a new generation, and an answer of an older one is dropped whatever order answers come in;
 * - a refresh supersedes a running load-more; a load-more starts only from `idle` (it joins one running);
 * - the cursor moves only when a page was read (also one read empty, when the answer gives a cursor); a
 *   failed or unreadable page leaves it;
 * - a throttled request is not an answer: the latest earlier equal request of this list (pending, or
 *   answered within the throttle gap) gives the answer; without one (the equal request was another
 *   list's) it is sent once more after the gap, and a second refusal counts as failed, never as empty;
 * - a failed first page is `failedFirstLoad` (the failure view); a failed refresh keeps the rows;
 * - after `close` nothing is requested or applied and every pending promise gives null.
 *
 * `refresh`, `loadMore` and `setQuery` give the outcome of their request as the list's `PageType` once it
 * was applied (so a page can end its refresh indicator by it), or null when nothing is to be ended: the
 * request was dropped for a newer one of another kind, or the list closed.
 */
export class PagingState<Row, Cursor = number, Query = undefined> implements PagingControl {
  rows: readonly Row[] = [];
  /** The cursor of the next page to ask for. */
  cursor: Cursor;
  query: Query;
  status: PagingStatus = 'firstLoad';
  generation = 0;
  /** How the last applied request failed; null once a page was read. */
  failure: PageFailureKind | null = null;
  closed = false;

  private readonly options: PagingOptions<Row, Cursor, Query>;
  private readonly cancel = new AbortController();
  private requests: PageRequest<Row, Cursor, Query>[] = [];
  private firstWaiters: Waiter[] = [];
  private moreWaiters: Waiter[] = [];
  private moreRequest: PageRequest<Row, Cursor, Query> | null = null;
  /** The status a failed refresh returns to. */
  private settledStatus: 'idle' | 'noMore' = 'idle';

  constructor(options: PagingOptions<Row, Cursor, Query>) {
    this.options = options;
    this.query = options.query;
    this.cursor = options.firstCursor(options.query);
    makeObservable<PagingState<Row, Cursor, Query>, 'apply'>(this, {
      rows: observableRef,
      cursor: observableRef,
      query: observableRef,
      status: observable,
      generation: observable,
      failure: observable,
      closed: observable,
      refresh: action,
      loadMore: action,
      setQuery: action,
      reset: action,
      close: action,
      removeWhere: action,
      apply: action,
    });
  }

  /** True while the list may ask for a further page. */
  get canLoadMore(): boolean {
    return this.status === 'idle';
  }

  /** True when the first page was read and empty: the list's own empty view, never after a failure. */
  get isEmpty(): boolean {
    return this.status === 'noMore' && this.rows.length === 0;
  }

  /** True when the first page failed: the failure view with its retry. */
  get isFailed(): boolean {
    return this.status === 'failedFirstLoad';
  }

  /** True while no page of the current query has been read. */
  get isFirstLoading(): boolean {
    return this.status === 'firstLoad';
  }

  /** Asks for the first page again (also the first load and the failure view's retry). */
  refresh(): Promise<PageType | null> {
    if (this.closed) return Promise.resolve(null);
    if (this.status === 'idle' || this.status === 'noMore') this.settledStatus = this.status;
    if (this.status === 'loadingMore') this.settledStatus = 'idle';
    if (this.status === 'failedFirstLoad') this.status = 'firstLoad';
    else if (this.status !== 'firstLoad') this.status = 'refreshing';
    return this.startFirst();
  }

  /** Asks for the next page; at once `loadMoreNoData` when there is none, null while the first page loads. */
  loadMore(): Promise<PageType | null> {
    if (this.closed) return Promise.resolve(null);
    if (this.status === 'noMore') return Promise.resolve(PageType.loadMoreNoData);
    if (this.status === 'loadingMore') return new Promise((resolve) => this.moreWaiters.push(resolve));
    if (this.status !== 'idle') return Promise.resolve(null);
    this.status = 'loadingMore';
    const request = this.send(false);
    this.moreRequest = request;
    return new Promise((resolve) => this.moreWaiters.push(resolve));
  }

  /** Shows another query: its rows start empty and its first page is asked for. */
  setQuery(query: Query): Promise<PageType | null> {
    if (this.closed) return Promise.resolve(null);
    this.startOver(query);
    return this.startFirst();
  }

  /** Forgets the rows and drops every pending answer, without asking for anything (the list is hidden). */
  reset(query: Query = this.query): void {
    if (this.closed) return;
    this.startOver(query);
    this.generation += 1;
    this.release(this.firstWaiters);
    this.firstWaiters = [];
  }

  /**
   * Takes rows off the list that the server no longer has (a deleted note, a removed member); the cursor
   * stays as it is.
   */
  removeWhere(predicate: (row: Row) => boolean): void {
    if (this.closed) return;
    this.rows = this.rows.filter((row) => !predicate(row));
  }

  /** The page closed: pending requests are cancelled, nothing more is applied or asked for. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.generation += 1;
    this.cancel.abort();
    // The state stays as it was shown; only the waiting callers are let go.
    this.moreRequest = null;
    this.release(this.moreWaiters);
    this.moreWaiters = [];
    this.release(this.firstWaiters);
    this.firstWaiters = [];
    this.requests = [];
  }

  private startOver(query: Query): void {
    this.dropMore();
    this.query = query;
    this.rows = [];
    this.cursor = this.options.firstCursor(query);
    this.failure = null;
    this.status = 'firstLoad';
  }

  private startFirst(): Promise<PageType | null> {
    this.dropMore();
    this.generation += 1;
    this.send(true);
    // An older refresh still waiting ends with this one.
    return new Promise((resolve) => this.firstWaiters.push(resolve));
  }

  private dropMore(): void {
    this.moreRequest = null;
    if (this.status === 'loadingMore') this.status = 'idle';
    this.release(this.moreWaiters);
    this.moreWaiters = [];
  }

  private release(waiters: readonly Waiter[], result: PageType | null = null): void {
    for (const waiter of waiters) waiter(result);
  }

  private send(first: boolean): PageRequest<Row, Cursor, Query> {
    const query = this.query;
    const cursor = first ? this.options.firstCursor(query) : this.cursor;
    const key = (this.options.requestKey ?? defaultKey)(query, cursor);
    const now = Date.now();
    this.requests = this.requests.filter((r) => !r.settled || now - r.startedAt <= THROTTLE_GAP_MS);
    const earlier = [...this.requests];
    const request: PageRequest<Row, Cursor, Query> = {
      generation: this.generation,
      first,
      query,
      cursor,
      key,
      startedAt: now,
      settled: false,
      effective: Promise.resolve(PageOutcome.failed),
    };
    this.requests.push(request);
    request.effective = this.fetchOnce(query, cursor).then((outcome) => {
      if (outcome.kind !== 'throttled') return outcome;
      const equal = earlier.filter((r) => r.key === key && now - r.startedAt <= THROTTLE_GAP_MS).at(-1);
      // Refused for an equal request that is not this list's (the same page opened twice in a moment,
      // or closed and opened again): once the gap has passed the request may go out.
      return equal ? equal.effective : this.askAgainAfterGap(query, cursor);
    });
    void request.effective.then((outcome) => {
      request.settled = true;
      this.apply(request, outcome);
    });
    return request;
  }

  /** The request once more after the throttle gap (throttled again, it counts as failed); none after close. */
  private async askAgainAfterGap(query: Query, cursor: Cursor): Promise<Outcome<Row, Cursor>> {
    await wait(THROTTLE_GAP_MS, this.cancel.signal);
    return this.closed ? PageOutcome.throttled : this.fetchOnce(query, cursor);
  }

  private async fetchOnce(query: Query, cursor: Cursor): Promise<Outcome<Row, Cursor>> {
    try {
      return await this.options.fetch(query, cursor, this.cancel.signal);
    } catch (error) {
      reportUncaught(error);
      return PageOutcome.failed;
    }
  }

  private apply(request: PageRequest<Row, Cursor, Query>, outcome: Outcome<Row, Cursor>): void {
    if (this.closed || request.generation !== this.generation) return;
    if (request.first) {
      const waiters = this.firstWaiters;
      this.firstWaiters = [];
      this.release(waiters, this.applyFirst(outcome));
      return;
    }
    if (request !== this.moreRequest) return;
    this.moreRequest = null;
    const waiters = this.moreWaiters;
    this.moreWaiters = [];
    this.release(waiters, this.applyMore(outcome));
  }

  private applyFirst(outcome: Outcome<Row, Cursor>): PageType {
    if (outcome.kind === 'rows' && outcome.rows.length > 0) {
      this.rows = outcome.rows;
      this.cursor = outcome.next;
      this.failure = null;
      this.status = outcome.hasMore ? 'idle' : 'noMore';
      return PageType.reFreshSuc;
    }
    if (outcome.kind === 'rows' || outcome.kind === 'empty') {
      if (outcome.kind === 'rows') this.cursor = outcome.next;
      this.rows = [];
      this.failure = null;
      this.status = 'noMore';
      return PageType.reFreshNoData;
    }
    this.failure = outcome.kind;
    // A failed refresh keeps what is shown; a failed first page is the failure view.
    this.status = this.status === 'refreshing' ? this.settledStatus : 'failedFirstLoad';
    return PageType.reFreshFail;
  }

  private applyMore(outcome: Outcome<Row, Cursor>): PageType {
    if (outcome.kind === 'rows' && outcome.rows.length > 0) {
      this.rows = [...this.rows, ...outcome.rows];
      this.cursor = outcome.next;
      this.failure = null;
      this.status = outcome.hasMore ? 'idle' : 'noMore';
      return PageType.loadMoreSuc;
    }
    if (outcome.kind === 'rows' || outcome.kind === 'empty') {
      if (outcome.kind === 'rows') this.cursor = outcome.next;
      this.failure = null;
      this.status = 'noMore';
      return PageType.loadMoreNoData;
    }
    this.failure = outcome.kind;
    this.status = 'idle';
    return PageType.loadMoreFail;
  }
}
