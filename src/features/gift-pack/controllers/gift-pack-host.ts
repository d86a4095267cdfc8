import type { GiftPackPayRequestBean } from '@core/bridge/gift-pack-pay-request-bean';
import { GIFT_PACK_ORDER_KIND } from '@core/bridge/native-common-channel';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import type { Int64 } from '@core/util/json-read';
import { fireAndForget } from '@platform/error-sink';

function channel() {
  return NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
}

/** The host calls of the gift packs; awaited calls throw the host's platform error. */
export const GiftPackHost = {
  getTopupAgreementStatus(): Promise<number> {
    return channel().getTopupAgreementStatus();
  },

  /** Stores the user's agreement choice in the host, without waiting. */
  settingTopupAgreementStatus(agreed: boolean): void {
    fireAndForget(channel().settingTopupAgreementStatus(agreed, true));
  },

  checkTeenState(): Promise<string> {
    return channel().checkTeenState();
  },

  /** The host's WeChat order of a pack, or null for none. */
  generateOrderInfoForGiftPack(giftPackCode: string): Promise<GiftPackPayRequestBean | null> {
    return channel().generateOrderInfoForGiftPack(GIFT_PACK_ORDER_KIND, giftPackCode);
  },

  /** Pays the order; 1 when paid. */
  orderWXPay(orderId: Int64, text: string, int: Int64, extra: string): Promise<number> {
    return channel().orderWXPay(orderId, text, int, extra);
  },
};
