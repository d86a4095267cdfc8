/**
 * The voice-matching endpoints of the API stub: one user's match counts and coin balance, and the state of
 * the one running wait. The simulated host plays the matching service's signals and tells the stub what it
 * sent (`applySignal`, also reachable as the stub-only path `MATCHING_SIGNAL_PATH`), so the match
 * information the module reads again agrees with the signals it received.
 */
import type { StubReply } from './wallet-stub';

/** Stub-only path by which the simulated host reports a signal it delivered: body {"signal": n}. */
export const MATCHING_SIGNAL_PATH = '/__stub/matching/signal';

/** One match-count goods row. */
export interface StubMatchGoods {
  readonly goodsId: string;
  readonly qbPrice: number;
  readonly voiceMatchingCount: number;
}

const OK = 200;
/** No matches left. */
const NO_MATCH_COUNT = 50110;
/** Not enough coins for the goods. */
const BALANCE_TOO_LOW = 4000000;
const UNKNOWN_GOODS = 400101;
const SIGNAL_MATCHED = 2300;
const SIGNAL_CROWDED = 2301;
const SIGNAL_SERVER_MESSAGE = 2305;
const STUB_ROOM_ID = 880001;

/** The default goods: two packs. */
export const STUB_MATCH_GOODS: readonly StubMatchGoods[] = [
  { goodsId: 'vm_5', qbPrice: 10, voiceMatchingCount: 5 },
  { goodsId: 'vm_20', qbPrice: 35, voiceMatchingCount: 20 },
];

/** The matching part of the stub's in-memory state, with the handlers of its endpoints. */
export class MatchingStub {
  balance = 100;
  voiceMatchingCount = 5;
  goods: readonly StubMatchGoods[] = STUB_MATCH_GOODS;
  /** A wait is running since `matchStartTime`. */
  matching = false;
  matched = false;
  matchStartTime = 0;
  /** The user's last answer to the offer to widen the search. */
  expand = false;
  private nextStartFailure: StubReply | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Makes the next start fail with this code and message. */
  failNextStart(status: number, msg: string): void {
    this.nextStartFailure = { status, msg };
  }

  /** The matching service sent `signal`: a partner found, or the wait ended without one. */
  applySignal(signal: number): void {
    if (signal === SIGNAL_MATCHED) {
      this.matching = false;
      this.matched = true;
    } else if (signal === SIGNAL_CROWDED || signal === SIGNAL_SERVER_MESSAGE) {
      this.matching = false;
    }
  }

  /** Answers one matching endpoint, or `undefined` when the path is not one of them. */
  handle(path: string, body: Readonly<Record<string, unknown>>): StubReply | undefined {
    switch (path) {
      case '/api/user/match/startMatch':
        return this.start();
      case '/api/user/match/matchInfo':
        return { status: OK, data: this.info() };
      case '/api/user/match/cancelMatch':
        this.matching = false;
        return { status: OK, data: { result: true } };
      case '/api/user/match/expandSearch':
        this.expand = body.expandFla === true;
        return { status: OK, data: { result: true } };
      case '/api/v4/voiceMatching/queryPanelInfo':
        return { status: OK, data: { balance: this.balance, voiceMatchingCount: this.voiceMatchingCount } };
      case '/api/v4/voiceMatching/queryVoiceMatchingGoodsList':
        return { status: OK, data: { qbToVoiceMatchingConfigs: this.goods } };
      case '/api/v4/voiceMatching/qbToVoiceMatchingCount':
        return this.buy(body);
      case MATCHING_SIGNAL_PATH:
        if (typeof body.signal === 'number') this.applySignal(body.signal);
        return { status: OK, data: { result: true } };
      default:
        return undefined;
    }
  }

  private start(): StubReply {
    const failure = this.nextStartFailure;
    if (failure) {
      this.nextStartFailure = undefined;
      return failure;
    }
    if (this.voiceMatchingCount <= 0) return { status: NO_MATCH_COUNT, msg: '今日匹配次数已用完' };
    const now = this.now();
    this.voiceMatchingCount--;
    this.matching = true;
    this.matched = false;
    this.matchStartTime = now;
    return { status: OK, data: { result: true, matchStartTime: now, currentTime: now } };
  }

  private info() {
    return {
      matchingFlag: this.matching,
      matchSuccessFlag: this.matched,
      roomUcid: this.matched ? 'room-ucid-1' : '',
      matchUcid: this.matched ? 'partner-ucid-1' : '',
      roomId: this.matched ? STUB_ROOM_ID : null,
      expandFlag: this.expand,
      matchStartTime: this.matching ? this.matchStartTime : null,
      currentTime: this.now(),
    };
  }

  private buy(body: Readonly<Record<string, unknown>>): StubReply {
    const goods = this.goods.find((item) => item.goodsId === body.goodsId);
    if (!goods) return { status: UNKNOWN_GOODS, msg: '商品不存在' };
    if (this.balance < goods.qbPrice) return { status: BALANCE_TOO_LOW, msg: '音币余额不足' };
    this.balance -= goods.qbPrice;
    this.voiceMatchingCount += goods.voiceMatchingCount;
    return { status: OK, data: { result: true } };
  }
}
