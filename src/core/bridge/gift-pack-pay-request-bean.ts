import type { Int64, RecordInit } from './channel-record';
import { defineSchema } from './channel-record';
import { MessageRecord } from './message-record';

/** The arguments of `orderWXPay`, in order: order id, `extraText3` as text, `extraInt1`, `extraText2`. */
export type OrderWXPayArguments = readonly [orderId: Int64, text: string, int: Int64, extra: string];

/** The order the host prepares for a gift pack paid by WeChat Pay. */
export class GiftPackPayRequestBean extends MessageRecord {
  static readonly schema = defineSchema<GiftPackPayRequestBean>(
    'GiftPackPayRequestBean',
    () => new GiftPackPayRequestBean(),
    [
      ['orderId', 'int'],
      ['extraInt1', 'int'],
      ['extraText2', 'text'],
      ['extraText3', 'text'],
    ],
  );

  declare orderId?: Int64 | null;
  declare extraInt1?: Int64 | null;
  declare extraText2?: string | null;
  declare extraText3?: string | null;

  constructor(init: RecordInit<GiftPackPayRequestBean> = {}) {
    super(init);
  }

  /**
   * What to pass to `orderWXPay` for this order, or `null` when the record has no order id: such a record
   * is no order, and paying it would send the host an order id of 0.
   */
  orderWXPayArguments(): OrderWXPayArguments | null {
    if (this.orderId === null || this.orderId === undefined) return null;
    return [this.orderId, String(this.extraText3 ?? null), this.extraInt1 ?? 0, this.extraText2 ?? ''];
  }
}
