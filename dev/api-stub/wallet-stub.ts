/**
 * The wallet endpoints of the API stub: one account whose coin balance rises when one of its orders is
 * paid. The simulated host pays an order through `payOrder` (the payment provider's callback of the real
 * world); the module then sees it through the order queries and the wallet query.
 */

/** A JSON answer of the stub: the server's envelope. */
export interface StubReply {
  readonly status: number;
  readonly msg?: string;
  readonly data?: unknown;
}

/** One goods item of the top-up list. */
export interface StubGoods {
  readonly goodsId: number;
  readonly name: string;
  readonly priceId: number;
  /** Fen. */
  readonly price: number;
  readonly trbNums: number;
}

interface StubOrder {
  readonly orderId: number;
  /** Fen. */
  readonly total: number;
  readonly trbNums: number;
  paid: boolean;
}

/** A failure the next order creation answers with (a host-handled code, a server message). */
export interface StubOrderFailure {
  readonly status: number;
  readonly msg: string;
}

const OK = 200;
const UNKNOWN_GOODS = 400101;
const BAD_AMOUNT = 400102;
const UNKNOWN_ORDER = 400103;
const PAY_STATUS_PAID = 4;
const PAY_STATUS_WAITING = 1;
const FIRST_ORDER_ID = 1001;

/** The default goods: three packs. */
export const STUB_GOODS: readonly StubGoods[] = [
  { goodsId: 1, name: '60音币', priceId: 101, price: 600, trbNums: 60 },
  { goodsId: 2, name: '300音币', priceId: 102, price: 3000, trbNums: 300 },
  { goodsId: 3, name: '980音币', priceId: 103, price: 9800, trbNums: 980 },
];

const intOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** The wallet part of the stub's in-memory state, with the handlers of its endpoints. */
export class WalletStub {
  balanceTrb = 100;
  balanceDuv = 0;
  readonly customRatio = 10;
  goods: readonly StubGoods[] = STUB_GOODS;
  private readonly orders = new Map<number, StubOrder>();
  private nextOrderId = FIRST_ORDER_ID;
  private nextOrderFailure: StubOrderFailure | undefined;

  /** Makes the next order creation (of any kind) fail with this code and message. */
  failNextOrder(failure: StubOrderFailure): void {
    this.nextOrderFailure = failure;
  }

  /** Marks an order paid and raises the balance once; false for an unknown order. */
  payOrder(orderId: number): boolean {
    const order = this.orders.get(orderId);
    if (!order) return false;
    if (!order.paid) {
      order.paid = true;
      this.balanceTrb += order.trbNums;
    }
    return true;
  }

  /** Answers one wallet endpoint, or `undefined` when the path is not one of them. */
  handle(path: string, body: Readonly<Record<string, unknown>>): StubReply | undefined {
    switch (path) {
      case '/api/v4/moneyBag/queryWallet':
        return { status: OK, data: this.wallet() };
      case '/api/v4/moneyBag/queryRechargeGoodsList':
        return { status: OK, data: { customRatio: this.customRatio, rechargeGoodsVOS: this.goods } };
      case '/api/v4/moneyBag/generateRechargeOrder':
        return this.goodsOrder(body);
      case '/api/v4/pay/createRechargeOrder':
        return this.alipayOrderFor(body);
      case '/api/v4/moneyBag/generateRechargeOrderRelease':
        return this.customOrder(body);
      case '/api/v4/moneyBag/queryUserOrder':
        return this.query(body, (order) => ({
          payStatus: order.paid ? PAY_STATUS_PAID : PAY_STATUS_WAITING,
        }));
      case '/api/v4/pay/rechargeOrderQuery':
        return this.query(body, (order) => ({ result: order.paid }));
      default:
        return undefined;
    }
  }

  private wallet() {
    return {
      id: 1,
      ucid: 10001,
      balanceTrb: this.balanceTrb,
      balanceDuv: this.balanceDuv,
      rmbAmount: '0',
      formatRmbAmount: '0.00',
      qbAmount: '0',
      formatQbAmount: '0',
      canCashOut: false,
      showQbOut: true,
      duvToTrbPre: '',
    };
  }

  private takeFailure(): StubReply | undefined {
    const failure = this.nextOrderFailure;
    this.nextOrderFailure = undefined;
    return failure;
  }

  private create(total: number, trbNums: number): StubOrder {
    const order: StubOrder = { orderId: this.nextOrderId++, total, trbNums, paid: false };
    this.orders.set(order.orderId, order);
    return order;
  }

  private findGoods(body: Readonly<Record<string, unknown>>): StubGoods | undefined {
    return this.goods.find((item) => item.goodsId === body.goodsId && item.priceId === body.priceId);
  }

  private goodsOrder(body: Readonly<Record<string, unknown>>): StubReply {
    const failure = this.takeFailure();
    if (failure) return failure;
    const goods = this.findGoods(body);
    if (!goods) return { status: UNKNOWN_GOODS, msg: '商品不存在' };
    const order = this.create(goods.price, goods.trbNums);
    return { status: OK, data: this.wechatOrder(order, goods.name) };
  }

  /** Alipay names a goods item; a total price other than the item's is a custom amount in fen. */
  private alipayOrderFor(body: Readonly<Record<string, unknown>>): StubReply {
    const failure = this.takeFailure();
    if (failure) return failure;
    const fen = intOf(body.totalPrice) ?? 0;
    const goods = this.findGoods(body);
    if (goods && goods.price === fen)
      return { status: OK, data: this.alipayOrder(this.create(fen, goods.trbNums)) };
    if (fen < 100) return { status: BAD_AMOUNT, msg: '充值金额错误' };
    return { status: OK, data: this.alipayOrder(this.create(fen, Math.floor(fen / 100) * this.customRatio)) };
  }

  private customOrder(body: Readonly<Record<string, unknown>>): StubReply {
    const failure = this.takeFailure();
    if (failure) return failure;
    const yuan = intOf(body.totalPrice);
    if (yuan === undefined || yuan < 1) return { status: BAD_AMOUNT, msg: '充值金额错误' };
    const order = this.create(yuan * 100, yuan * this.customRatio);
    return { status: OK, data: this.wechatOrder(order, `${order.trbNums}音币`) };
  }

  private wechatOrder(order: StubOrder, description: string) {
    return { orderId: order.orderId, ucid: 10001, total: order.total, description, appleGoodsId: '' };
  }

  private alipayOrder(order: StubOrder) {
    return {
      bizUuid: `biz-${order.orderId}`,
      description: `${order.trbNums}音币`,
      discountTotalPrice: order.total,
      orderId: order.orderId,
      pageRedirectionData: `alipay_sdk=stub&order=${order.orderId}`,
      thirdGoodsId: '',
      ucid: 10001,
    };
  }

  private query(body: Readonly<Record<string, unknown>>, answer: (order: StubOrder) => object): StubReply {
    const order = this.orders.get(intOf(body.orderId) ?? -1);
    return order ? { status: OK, data: answer(order) } : { status: UNKNOWN_ORDER, msg: '订单不存在' };
  }
}
