/**
 * The support-diamond endpoints of the API stub: the account's diamond balance (shown in the wallet
 * info), the gifts received per month in pages, cash-out eligibility and the anchor exam (which the
 * simulated host completes on request), the exchange into coins, and cash-out with its records.
 */

import { stubAvatar } from './stub-pictures.ts';
import type { StubReply, WalletStub } from './wallet-stub';

type Body = Readonly<Record<string, unknown>>;

const OK = 200;
const EXCHANGE_REFUSED = 400201;
const CASH_OUT_REFUSED = 400202;
/** Support diamonds per coin of an exchange, and per yuan of a cash-out. */
const DUV_PER_COIN = 10;
const DUV_PER_YUAN = 200;
const CASH_OUT_MIN = 2000;
/** Records per page of a month. */
export const RECORDS_PAGE_SIZE = 10;
/** Gifts of the current month: three pages, the last one short. */
export const CURRENT_MONTH_GIFTS = 23;
/** Gifts of the month before it. */
export const LAST_MONTH_GIFTS = 4;
/** Eligibility: real name missing, exam next. */
const STATUS_NO_REAL_NAME = 0;
const STATUS_EXAM = 2;

/** Stub-only paths by which the simulated host reports a verification that the user completed. */
export const SIMULATOR_CERTIFIED_PATH = '/simulator/certified';
export const SIMULATOR_EXAM_PASSED_PATH = '/simulator/examPassed';

const ROOMS = ['星光歌房', '', '夜听电台'];
const COURSES = ['', '声乐小课', ''];

const pad = (n: number) => String(n).padStart(2, '0');

/** The month key ("yyyyMM") of a date, in local time as the module writes it. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}`;
}

/** A cash-out the stub accepted. */
export interface StubCashOut {
  readonly bizFee: number;
  readonly cardNo: string;
}

export class SupportDiamondStub {
  balanceDuv = 5000;
  /** The cash-out eligibility status: 0 until the real name is verified, then 2. */
  employeeStatus = STATUS_NO_REAL_NAME;
  examPassed = false;
  /** The account on record, "" until a first cash-out. */
  bankUser = '';
  readonly name = '模拟用户';
  readonly cashOuts: StubCashOut[] = [];

  constructor(private readonly wallet: WalletStub) {}

  /** Answers one support-diamond endpoint (or the wallet info, with the diamonds in it), else `undefined`. */
  handle(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case '/api/v4/moneyBag/queryWallet':
        return this.walletInfo(path, body);
      case '/api/v4/moneyBag/getReceiveStatDetails':
        return {
          status: OK,
          data: { records: this.page(String(body.searchMonth ?? ''), intOf(body.course)) },
        };
      case '/api/v4/moneyBag/checkEmployees':
        return {
          status: OK,
          data: { status: this.employeeStatus, bankUser: this.bankUser, name: this.name },
        };
      case '/api/v4/moneyBag/checkAnswerPass':
        return { status: OK, data: { result: this.examPassed } };
      case '/api/v4/moneyBag/getUserDuvExchangeQb':
        return { status: OK, data: this.exchangeInfo() };
      case '/api/v4/duvConsume/userDuvExchangeQb':
        return this.exchange(intOf(body.exchangeQb));
      case '/api/v4/moneyBag/withDraw':
        return this.cashOut(intOf(body.bizFee), typeof body.cardNo === 'string' ? body.cardNo : '');
      case SIMULATOR_CERTIFIED_PATH:
        this.employeeStatus = STATUS_EXAM;
        return { status: OK, data: {} };
      case SIMULATOR_EXAM_PASSED_PATH:
        this.examPassed = true;
        return { status: OK, data: {} };
      default:
        return undefined;
    }
  }

  /** The gifts of a month: this month has three pages, the one before a short one, others none. */
  giftsIn(month: string): number {
    const now = new Date();
    if (month === monthKey(now)) return CURRENT_MONTH_GIFTS;
    if (month === monthKey(new Date(now.getFullYear(), now.getMonth() - 1, 1))) return LAST_MONTH_GIFTS;
    return 0;
  }

  private walletInfo(path: string, body: Body): StubReply | undefined {
    const reply = this.wallet.handle(path, body);
    if (!reply || typeof reply.data !== 'object' || reply.data === null) return reply;
    return {
      ...reply,
      data: {
        ...reply.data,
        balanceDuv: this.balanceDuv,
        rmbAmount: String(this.balanceDuv / DUV_PER_YUAN),
        formatRmbAmount: (this.balanceDuv / DUV_PER_YUAN).toFixed(2),
        qbAmount: String(Math.floor(this.balanceDuv / DUV_PER_COIN)),
        formatQbAmount: String(Math.floor(this.balanceDuv / DUV_PER_COIN)),
        canCashOut: true,
        showQbOut: false,
        cashOutDate: '',
        duvToTrbPre: '限时加赠',
      },
    };
  }

  private page(month: string, course: number) {
    const total = this.giftsIn(month);
    const start = course * RECORDS_PAGE_SIZE;
    const count = Math.max(0, Math.min(RECORDS_PAGE_SIZE, total - start));
    const year = Number(month.slice(0, 4));
    const monthIndex = Number(month.slice(4)) - 1;
    return Array.from({ length: count }, (_, i) => {
      const n = start + i;
      const day = (n % 28) + 1;
      return {
        ucid: 10001,
        fromUcid: 20000 + n,
        roomId: ROOMS[n % ROOMS.length] ? 50000 + n : null,
        roomName: ROOMS[n % ROOMS.length] || null,
        createDate: `${year}-${pad(monthIndex + 1)}-${pad(day)} 20:${pad(n % 60)}:00`,
        amountTotal: 100 * (n + 1),
        source: 1,
        courseCode: null,
        courseTitle: COURSES[n % COURSES.length] || null,
        replaceNickName: null,
        fromUserInfo: {
          ucid: 20000 + n,
          avatarUrl: stubAvatar(`送礼用户${n + 1}`),
          nickname: `送礼用户${n + 1}`,
          roomType: 0,
        },
      };
    });
  }

  private exchangeInfo() {
    const coins = Math.floor(this.balanceDuv / DUV_PER_COIN);
    return {
      duv: this.balanceDuv,
      exchangeDuv: coins * DUV_PER_COIN,
      exchangeQb: coins,
      duvToTrbDesc: `${DUV_PER_COIN}应援钻=1音币`,
    };
  }

  /** Coins asked for; the diamonds it takes are worked out here, as the real server does. */
  private exchange(coins: number): StubReply {
    const duv = coins * DUV_PER_COIN;
    if (coins <= 0 || duv > this.balanceDuv) return { status: EXCHANGE_REFUSED, msg: '可兑换的应援钻不足' };
    this.balanceDuv -= duv;
    this.wallet.balanceTrb += coins;
    return {
      status: OK,
      data: { duv: this.balanceDuv, exchangeDuv: duv, exchangeQb: coins, duvToTrbDesc: '' },
    };
  }

  private cashOut(bizFee: number, cardNo: string): StubReply {
    if (bizFee < CASH_OUT_MIN || bizFee > this.balanceDuv || cardNo === '') {
      return { status: CASH_OUT_REFUSED, msg: '提现金额不足' };
    }
    this.balanceDuv -= bizFee;
    this.bankUser = cardNo;
    this.cashOuts.push({ bizFee, cardNo });
    return { status: OK, data: { amount: bizFee } };
  }
}

function intOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}
