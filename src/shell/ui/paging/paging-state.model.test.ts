import { THROTTLE_GAP_MS } from '@http/interceptor/throttle-interceptor';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageOutcome } from './page-outcome';
import { PagingState, type PagingStatus } from './paging-state';

/** How many pages each query has on the fake server. */
const PAGES: Readonly<Record<string, number>> = { a: 3, b: 1, c: 0 };
const QUERIES = Object.keys(PAGES);
type AnswerKind = 'truth' | 'failed' | 'unreadable' | 'throttled';

function rowsOf(query: string, page: number): string[] {
  return [`${query}${page}-0`, `${query}${page}-1`];
}

/** The server's pages 1..k of a query, in order. */
function pagesOf(query: string, k: number): string[] {
  return Array.from({ length: k }, (_, i) => rowsOf(query, i + 1)).flat();
}

type Outcome = PageOutcome<string, number>;

/** One request the list sent, as the fake server holds it until a command answers it. */
interface SentRequest {
  readonly query: string;
  readonly page: number;
  readonly resolve: (outcome: Outcome) => void;
  answered: boolean;
}

/** The model's view of one request. */
interface ModelRequest {
  readonly generation: number;
  readonly first: boolean;
  readonly query: string;
  readonly page: number;
  /** The effective outcome once known: the answer, or the adopted one of an earlier equal request. */
  effective: Outcome | null;
  /** A throttled request waits for this earlier equal request. */
  waitsFor: ModelRequest | null;
  /** Refused without an earlier equal request of the list: it goes out again once the gap has passed. */
  asksAgain: boolean;
  /** The request sent again for this one after the gap: its answer is this one's. */
  againFor: ModelRequest | null;
}

interface Model {
  query: string;
  generation: number;
  status: PagingStatus;
  settledStatus: 'idle' | 'noMore';
  pages: number;
  closed: boolean;
  requests: ModelRequest[];
  moreRequest: ModelRequest | null;
}

interface Real {
  readonly paging: PagingState<string, number, string>;
  readonly sent: SentRequest[];
}

function truthOf(query: string, page: number): Outcome {
  const last = PAGES[query] ?? 0;
  if (page > last) return PageOutcome.empty;
  return PageOutcome.rows(rowsOf(query, page), page + 1, page < last);
}

function outcomeOf(kind: AnswerKind, query: string, page: number): Outcome {
  if (kind === 'truth') return truthOf(query, page);
  return PageOutcome[kind];
}

function send(model: Model, first: boolean): void {
  model.requests.push({
    generation: model.generation,
    first,
    query: model.query,
    page: first ? 1 : model.pages + 1,
    effective: null,
    waitsFor: null,
    asksAgain: false,
    againFor: null,
  });
}

function applyModel(model: Model, request: ModelRequest, outcome: Outcome): void {
  if (model.closed || request.generation !== model.generation) return;
  const read = outcome.kind === 'rows' || outcome.kind === 'empty';
  const rows = outcome.kind === 'rows' ? outcome.rows.length > 0 : false;
  const hasMore = outcome.kind === 'rows' && outcome.hasMore;
  if (request.first) {
    if (read) {
      model.pages = rows ? 1 : 0;
      model.status = rows && hasMore ? 'idle' : 'noMore';
    } else {
      model.status = model.status === 'refreshing' ? model.settledStatus : 'failedFirstLoad';
    }
    return;
  }
  if (request !== model.moreRequest) return;
  model.moreRequest = null;
  if (rows) model.pages += 1;
  if (read) model.status = rows && hasMore ? 'idle' : 'noMore';
  else model.status = 'idle';
}

/** Settles a request and every throttled request that waited for it, applying each. */
function settle(model: Model, request: ModelRequest, outcome: Outcome): void {
  if (request.againFor) {
    settle(model, request.againFor, outcome);
    return;
  }
  request.effective = outcome;
  applyModel(model, request, outcome);
  for (const waiting of model.requests.filter((r) => r.waitsFor === request)) {
    waiting.waitsFor = null;
    settle(model, waiting, outcome);
  }
}

function answerModel(model: Model, index: number, kind: AnswerKind): void {
  const request = model.requests[index];
  if (!request) throw new Error('no such request');
  if (kind !== 'throttled') {
    settle(model, request, outcomeOf(kind, request.query, request.page));
    return;
  }
  // A request sent again after the gap counts as failed when it is refused once more.
  if (request.againFor) {
    settle(model, request, PageOutcome.throttled);
    return;
  }
  const equal = model.requests
    .slice(0, index)
    .filter((r) => r.query === request.query && r.page === request.page && !r.againFor)
    .at(-1);
  if (!equal) request.asksAgain = true;
  else if (equal.effective) settle(model, request, equal.effective);
  else request.waitsFor = equal;
}

/** The throttle gap passes: every request waiting for it goes out again, or settles as refused after close. */
function gapPassesModel(model: Model): void {
  for (const waiting of model.requests.filter((r) => r.asksAgain)) {
    waiting.asksAgain = false;
    if (model.closed) {
      settle(model, waiting, PageOutcome.throttled);
    } else {
      model.requests.push({
        ...waiting,
        effective: null,
        waitsFor: null,
        asksAgain: false,
        againFor: waiting,
      });
    }
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

function checkInvariants(model: Model, real: Real): void {
  const { paging } = real;
  // The rows shown are the server's pages 1..k of the current query, in order, without gaps or repeats.
  expect(paging.rows.length % 2).toBe(0);
  expect(paging.rows).toEqual(pagesOf(paging.query, paging.rows.length / 2));
  expect(paging.query).toBe(model.query);
  expect(paging.rows.length / 2).toBe(model.pages);
  expect(paging.status).toBe(model.status);
  expect(paging.cursor).toBe(model.pages + 1);
  expect(paging.closed).toBe(model.closed);
  // Nothing is asked for after close, and a load-more never starts while another load runs.
  expect(real.sent.length).toBe(model.requests.length);
}

type Command = fc.AsyncCommand<Model, Real>;

class RefreshCommand implements Command {
  check = () => true;
  async run(model: Model, real: Real) {
    if (!model.closed) {
      if (model.status === 'idle' || model.status === 'noMore') model.settledStatus = model.status;
      if (model.status === 'loadingMore') model.settledStatus = 'idle';
      if (model.status === 'failedFirstLoad') model.status = 'firstLoad';
      else if (model.status !== 'firstLoad') model.status = 'refreshing';
      model.moreRequest = null;
      model.generation += 1;
      send(model, true);
    }
    void real.paging.refresh();
    await flush();
    checkInvariants(model, real);
  }
  toString = () => 'refresh';
}

class LoadMoreCommand implements Command {
  check = () => true;
  async run(model: Model, real: Real) {
    if (!model.closed && model.status === 'idle') {
      model.status = 'loadingMore';
      send(model, false);
      model.moreRequest = model.requests.at(-1) ?? null;
    }
    void real.paging.loadMore();
    await flush();
    checkInvariants(model, real);
  }
  toString = () => 'loadMore';
}

class SetQueryCommand implements Command {
  constructor(readonly query: string) {}
  check = () => true;
  async run(model: Model, real: Real) {
    if (!model.closed) {
      model.moreRequest = null;
      model.query = this.query;
      model.pages = 0;
      model.status = 'firstLoad';
      model.generation += 1;
      send(model, true);
    }
    void real.paging.setQuery(this.query);
    await flush();
    checkInvariants(model, real);
  }
  toString = () => `setQuery(${this.query})`;
}

class AnswerCommand implements Command {
  constructor(
    readonly pick: number,
    readonly kind: AnswerKind,
  ) {}
  check = (model: Readonly<Model>) => model.requests.length > 0;
  async run(model: Model, real: Real) {
    const open = real.sent.map((r, i) => ({ r, i })).filter(({ r }) => !r.answered);
    const chosen = open[this.pick % Math.max(open.length, 1)];
    if (chosen) {
      chosen.r.answered = true;
      answerModel(model, chosen.i, this.kind);
      chosen.r.resolve(outcomeOf(this.kind, chosen.r.query, chosen.r.page));
    }
    await flush();
    checkInvariants(model, real);
  }
  toString = () => `answer(${this.pick}, ${this.kind})`;
}

class GapPassesCommand implements Command {
  check = () => true;
  async run(model: Model, real: Real) {
    gapPassesModel(model);
    const frozen = Date.now();
    await vi.advanceTimersByTimeAsync(THROTTLE_GAP_MS);
    // Only the timers move on: the frozen clock keeps every request within the throttle gap of the others.
    vi.setSystemTime(frozen);
    await flush();
    checkInvariants(model, real);
  }
  toString = () => 'gapPasses';
}

class CloseCommand implements Command {
  check = () => true;
  async run(model: Model, real: Real) {
    model.closed = true;
    model.moreRequest = null;
    real.paging.close();
    await flush();
    checkInvariants(model, real);
  }
  toString = () => 'close';
}

function setup(): { model: Model; real: Real } {
  const sent: SentRequest[] = [];
  const paging = new PagingState<string, number, string>({
    query: 'a',
    firstCursor: () => 1,
    fetch: (query, page) =>
      new Promise<Outcome>((resolve) => sent.push({ query, page, resolve, answered: false })),
  });
  const model: Model = {
    query: 'a',
    generation: 0,
    status: 'firstLoad',
    settledStatus: 'idle',
    pages: 0,
    closed: false,
    requests: [],
    moreRequest: null,
  };
  return { model, real: { paging, sent } };
}

const commands = [
  fc.constant(new RefreshCommand()),
  fc.constant(new LoadMoreCommand()),
  fc.constantFrom(...QUERIES).map((query) => new SetQueryCommand(query)),
  fc
    .tuple(fc.nat(6), fc.constantFrom<AnswerKind>('truth', 'truth', 'failed', 'unreadable', 'throttled'))
    .map(([pick, kind]) => new AnswerCommand(pick, kind)),
  fc.constant(new GapPassesCommand()),
  fc.constant(new CloseCommand()),
];

describe('PagingState under random interleavings', () => {
  beforeEach(() => {
    // The throttle gap is measured on the clock: a frozen clock keeps every request within it, and the
    // wait before a refused request goes out again passes only when a command says so.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows only the server pages 1..k of the current query, with the status of the last applied answer', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 40 }), async (cmds) => {
        await fc.asyncModelRun(setup, cmds);
      }),
      { numRuns: 300 },
    );
  });
});
