import { waitForPayment } from '@core/bridge/payment-wait';
import { TrLog } from '@core/log/tr-log';
import type { Int64 } from '@core/util/json-read';
import type { GiftPackBuyResp, GiftPackQueryResp } from '@features/gift-pack/api/gift-pack-records';
import type { GiftPackAnswer } from '@features/gift-pack/api/gift-pack-server';
import { GiftPackTexts } from '@features/gift-pack/const';
import { GiftPackHost } from './gift-pack-host';

/** Log tag of the gift-pack purchases. */
export const PURCHASE_LOG_TAG = 'GiftPackPurchase';
/** The error code of a performance event when the call gave none. */
export const NO_ERROR_CODE = -1;
/** `orderWXPay`'s answer for a paid order. */
const PAID = 1;
const TIMED_OUT = Symbol('no answer in time');

/**
 * How one step of a purchase ended. `bought` carries the buy answer; `refused` is a failure the server or
 * the host reported, with the text for the user; `unknown` means the server may have taken the money
 * (the answer could not be read, the transport failed, or the host failed after it took the payment), so
 * only a fresh pack state can tell.
 */
export type PurchaseEnding =
  | { readonly kind: 'bought'; readonly resp: GiftPackBuyResp }
  | { readonly kind: 'refused'; readonly text: string; readonly errorCode: number }
  | { readonly kind: 'unknown'; readonly errorCode: number };

/**
 * Reads the buy call's outcome; never throws. `fallbackText` is shown for a refusal that came without a
 * message of the server's own.
 */
export async function readBuyAnswer(
  call: () => Promise<GiftPackAnswer<GiftPackBuyResp>>,
  fallbackText: string,
): Promise<PurchaseEnding> {
  let answer: GiftPackAnswer<GiftPackBuyResp>;
  try {
    answer = await call();
  } catch (error) {
    TrLog.e(`buy answer not read: ${String(error)}`, PURCHASE_LOG_TAG);
    return { kind: 'unknown', errorCode: NO_ERROR_CODE };
  }
  if (answer.resp) return { kind: 'bought', resp: answer.resp };
  if (answer.refusedWith === undefined) return { kind: 'unknown', errorCode: answer.code };
  return { kind: 'refused', text: answer.refusedWith || fallbackText, errorCode: answer.code };
}

/** What a fresh pack state says of a purchase of `giftPackCode` whose outcome was unknown. */
export type PackVerdict = 'owned' | 'paidNotBought' | 'notBought';

/** The owned pack is the one bought; a paid order of that pack still waiting means it was paid only. */
export function verdictOf(resp: GiftPackQueryResp, giftPackCode: string): PackVerdict {
  if (resp.alreadyBuy && resp.giftPackInfoVo?.giftPackCode === giftPackCode) return 'owned';
  if (resp.lastRecharge && resp.lastRechargeCode === giftPackCode) return 'paidNotBought';
  return 'notBought';
}

/** How the WeChat road ended: an order paid, no payment (with the text for the user), or unknown. */
export type WechatPayment =
  | { readonly kind: 'paid'; readonly orderId: Int64 }
  | { readonly kind: 'notPaid'; readonly text: string }
  | { readonly kind: 'unknown' };

/** Calls the host, turning a synchronous throw into a rejection. */
function hostCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The host's WeChat order of the pack, then its payment, each awaited at most 90 s. No order (a failed
 * or timed-out order call, or an order without an id) is `notPaid`: nothing was charged. A payment call
 * that fails is `unknown`: the host may have taken the money. A payment that answers only after the
 * wait ran out is `notPaid` with the time-out text, and `onLateAnswer` runs when that late answer says
 * paid or is a failure.
 */
export async function payByWechat(giftPackCode: string, onLateAnswer: () => void): Promise<WechatPayment> {
  let order: Awaited<ReturnType<typeof GiftPackHost.generateOrderInfoForGiftPack>> | typeof TIMED_OUT;
  try {
    order = await waitForPayment(
      hostCall(() => GiftPackHost.generateOrderInfoForGiftPack(giftPackCode)),
      TIMED_OUT,
    );
  } catch (error) {
    TrLog.e(`generateOrderInfoForGiftPack failed: ${String(error)}`, PURCHASE_LOG_TAG);
    return { kind: 'notPaid', text: GiftPackTexts.orderFailed };
  }
  // An order without an id is no order: paying it would charge the user for order 0.
  const payArguments = order === TIMED_OUT ? null : order?.orderWXPayArguments();
  if (order === TIMED_OUT || !order || !payArguments) {
    return { kind: 'notPaid', text: GiftPackTexts.orderFailed };
  }
  const payment = hostCall(() => GiftPackHost.orderWXPay(...payArguments));
  let answer: number | typeof TIMED_OUT;
  try {
    answer = await waitForPayment(payment, TIMED_OUT);
  } catch (error) {
    TrLog.e(`orderWXPay failed: ${String(error)}`, PURCHASE_LOG_TAG);
    return { kind: 'unknown' };
  }
  if (answer === TIMED_OUT) {
    payment.then(
      (late) => {
        if (late === PAID) onLateAnswer();
      },
      () => onLateAnswer(),
    );
    return { kind: 'notPaid', text: GiftPackTexts.payTimeout };
  }
  const orderId = order.orderId ?? 0;
  if (answer !== PAID || Number(orderId) === 0) return { kind: 'notPaid', text: GiftPackTexts.wechatFailed };
  return { kind: 'paid', orderId };
}
