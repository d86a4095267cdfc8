/**
 * The matching endpoints of the API stub: one user's match counts (voice and chat) and coin balance, the
 * state of the one running wait of each, and the match-count goods. The simulated host plays the matching
 * service's signals and tells the stub what it sent (`applySignal`, also reachable as the stub-only path
 * `MATCHING_SIGNAL_PATH`), so the match information the module reads again agrees with the signals it
 * received; it reports a watched rewarded ad the same way (`REWARD_AD_PATH`).
 */
import type { StubReply } from './wallet-stub';

/** Stub-only path by which the simulated host reports a signal it delivered: body {"signal": n}. */
export const MATCHING_SIGNAL_PATH = '/__stub/matching/signal';
/** Stub-only path by which the simulated host reports a watched ad: body {"taskModuleType", "taskType"}. */
export const REWARD_AD_PATH = '/__stub/matching/rewardAd';
/**
 * Stub-only path by which a test sets the matching figures: body with any of "voiceMatchingCount",
 * "chatMatchingCount" and "balance".
 */
export const MATCHING_FIGURES_PATH = '/__stub/matching/figures';

/** One match-count goods row (voice and chat goods use the same keys). */
export interface StubMatchGoods {
  readonly goodsId: string;
  readonly qbPrice: number;
  readonly voiceMatchingCount: number;
}

/** Called when the host reports a watched ad, so the ad task's progress follows. */
export type AdWatched = (taskModuleType: string, taskType: string) => void;

const OK = 200;
/** No matches left. */
const NO_MATCH_COUNT = 50110;
/** Not enough coins for the goods. */
const BALANCE_TOO_LOW = 4000000;
const UNKNOWN_GOODS = 400101;
const SIGNAL_MATCHED = 2300;
const SIGNAL_CROWDED = 2301;
const SIGNAL_SERVER_MESSAGE = 2305;
const SIGNAL_CHAT_ENDED = 2330;
const SIGNAL_CHAT_SERVER_MESSAGE = 2331;
const STUB_ROOM_ID = 880001;
const VOICE_MODULE = 'voice_matching';
const CHAT_MODULE = 'chat_matching';

/** The default voice goods: two packs. */
export const STUB_MATCH_GOODS: readonly StubMatchGoods[] = [
  { goodsId: 'vm_5', qbPrice: 10, voiceMatchingCount: 5 },
  { goodsId: 'vm_20', qbPrice: 35, voiceMatchingCount: 20 },
];

/** The default chat goods: two packs. */
export const STUB_CHAT_MATCH_GOODS: readonly StubMatchGoods[] = [
  { goodsId: 'cm_1', qbPrice: 10, voiceMatchingCount: 1 },
  { goodsId: 'cm_5', qbPrice: 45, voiceMatchingCount: 5 },
];

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The matching part of the stub's in-memory state, with the handlers of its endpoints. */
export class MatchingStub {
  balance = 100;
  voiceMatchingCount = 5;
  chatMatchingCount = 3;
  goods: readonly StubMatchGoods[] = STUB_MATCH_GOODS;
  chatGoods: readonly StubMatchGoods[] = STUB_CHAT_MATCH_GOODS;
  /** A voice wait is running since `matchStartTime`. */
  matching = false;
  matched = false;
  matchStartTime = 0;
  /** A chat wait is running since `chatMatchStartTime`. */
  chatMatching = false;
  chatMatchStartTime = 0;
  /** The user's last answer to the offer to widen the search. */
  expand = false;
  private nextStartFailure: StubReply | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly adWatched: AdWatched = () => {},
  ) {}

  /** Makes the next voice start fail with this code and message. */
  failNextStart(status: number, msg: string): void {
    this.nextStartFailure = { status, msg };
  }

  /** The matching service sent `signal`: a partner found, or a wait ended without one. */
  applySignal(signal: number): void {
    if (signal === SIGNAL_MATCHED) {
      this.matching = false;
      this.matched = true;
    } else if (signal === SIGNAL_CROWDED || signal === SIGNAL_SERVER_MESSAGE) {
      this.matching = false;
    } else if (signal === SIGNAL_CHAT_ENDED || signal === SIGNAL_CHAT_SERVER_MESSAGE) {
      this.chatMatching = false;
    }
  }

  /** A rewarded ad of `taskModuleType` was watched: one more match of that kind. */
  watchAd(taskModuleType: string, taskType: string): void {
    if (taskModuleType === VOICE_MODULE) this.voiceMatchingCount++;
    else if (taskModuleType === CHAT_MODULE) this.chatMatchingCount++;
    else return;
    this.adWatched(taskModuleType, taskType);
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
        return this.buy(this.goods, body, (count) => {
          this.voiceMatchingCount += count;
        });
      case '/api/user/match/chat/startMatch':
        return this.startChat();
      case '/api/user/match/chat/matchInfo':
        return { status: OK, data: this.chatInfo() };
      case '/api/user/match/chat/cancelMatch':
        this.chatMatching = false;
        return { status: OK, data: { result: true } };
      case '/api/v4/chatMatching/queryPanelInfo':
        // The server sends the chat count under the voice key.
        return { status: OK, data: { balance: this.balance, voiceMatchingCount: this.chatMatchingCount } };
      case '/api/v4/chatMatching/queryChatMatchingGoodsList':
        return { status: OK, data: { qbToVoiceMatchingConfigs: this.chatGoods } };
      case '/api/v4/chatMatching/qbToChatMatchingCount':
        return this.buy(this.chatGoods, body, (count) => {
          this.chatMatchingCount += count;
        });
      case MATCHING_SIGNAL_PATH:
        if (typeof body.signal === 'number') this.applySignal(body.signal);
        return { status: OK, data: { result: true } };
      case REWARD_AD_PATH:
        this.watchAd(String(body.taskModuleType ?? ''), String(body.taskType ?? ''));
        return { status: OK, data: { result: true } };
      case MATCHING_FIGURES_PATH:
        if (isCount(body.voiceMatchingCount)) this.voiceMatchingCount = body.voiceMatchingCount;
        if (isCount(body.chatMatchingCount)) this.chatMatchingCount = body.chatMatchingCount;
        if (isCount(body.balance)) this.balance = body.balance;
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

  private startChat(): StubReply {
    if (this.chatMatchingCount <= 0) return { status: NO_MATCH_COUNT, msg: '匹配次数不足' };
    const now = this.now();
    this.chatMatchingCount--;
    this.chatMatching = true;
    this.chatMatchStartTime = now;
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

  private chatInfo() {
    return {
      matchingFlag: this.chatMatching,
      matchSuccessFlag: false,
      roomUcid: '',
      matchUcid: '',
      roomId: null,
      expandFlag: false,
      matchStartTime: this.chatMatching ? this.chatMatchStartTime : null,
      currentTime: this.now(),
    };
  }

  private buy(
    goodsList: readonly StubMatchGoods[],
    body: Readonly<Record<string, unknown>>,
    add: (count: number) => void,
  ): StubReply {
    const goods = goodsList.find((item) => item.goodsId === body.goodsId);
    if (!goods) return { status: UNKNOWN_GOODS, msg: '商品不存在' };
    if (this.balance < goods.qbPrice) return { status: BALANCE_TOO_LOW, msg: '音币余额不足' };
    this.balance -= goods.qbPrice;
    add(goods.voiceMatchingCount);
    return { status: OK, data: { result: true } };
  }
}
