import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import type { Int64 } from '@core/util/json-read';
import { fireAndForget } from '@platform/error-sink';

function channel() {
  return NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
}

/**
 * The host calls of the wallet: payments, their results, the agreement status and the teen-mode check.
 * Awaited calls throw the host's platform error; the fire-and-forget ones hand it to the crash sink.
 */
export const WalletHost = {
  /** WeChat Pay of an order (its JSON text); true when the host's payment succeeded. */
  buyProduct(orderJson: string): Promise<boolean> {
    return channel().buyProduct(orderJson);
  },

  /** Alipay with the order's payment text; true when paid. */
  buyProductZfb(payData: string): Promise<boolean> {
    return channel().buyProductZfb(payData);
  },

  /** Tells the host the result of the order query. */
  topupResult(orderId: Int64, paid: boolean): void {
    fireAndForget(channel().topupResult(orderId, paid));
  },

  /** Tells the host that coins were topped up, so its own balances refresh. */
  topUpQueBiSuccess(): void {
    fireAndForget(channel().topUpQueBiSuccess());
  },

  getTopupAgreementStatus(): Promise<number> {
    return channel().getTopupAgreementStatus();
  },

  /** Stores the user's agreement choice in the host. */
  settingTopupAgreementStatus(agreed: boolean): void {
    fireAndForget(channel().settingTopupAgreementStatus(agreed, true));
  },

  checkTeenState(): Promise<string> {
    return channel().checkTeenState();
  },

  /** A remote-configuration text of the host, or null when it has none. */
  getRemoteConfig(key: string): Promise<string | null> {
    return channel().getRemoteConfig(key, false);
  },

  /** Leaves an order-creation failure to the host; true when the host resolved it and the pay may repeat. */
  handleBuyProductErrorWithCustomCode(code: number, extra: string): Promise<boolean> {
    return channel().handleBuyProductErrorWithCustomCode(code, extra);
  },
};
