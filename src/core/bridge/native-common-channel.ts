import { nativeCommonChannelCodec } from './channel-codecs';
import type { Int64 } from './channel-record';
import type { FriendInfo } from './friend-info';
import { GiftPackPayRequestBean } from './gift-pack-pay-request-bean';
import { instanceOf, resultKinds } from './host-api-call';
import { HostCallApi } from './host-call-api';
import type { NetworkTraceInfo } from './network-trace-info';
import { ScreenInfoModel } from './screen-info-model';
import type { TRStatCoreItem } from './tr-stat-core-item';
import { TRUserProfile } from './tr-user-profile';

/** The key of every crash report sent as a performance exception. */
export const APM_LUMO_ERROR_KEY = 'apm_error_lumo_error';
/** The first argument of `generateOrderInfoForGiftPack`: the gift-pack order kind agreed with the host. */
export const GIFT_PACK_ORDER_KIND = 11;

/** Host log levels: there is no level 3. */
export const HostLogLevel = { debug: 1, info: 2, error: 4 } as const;
/** One of the host's log levels. */
export type HostLogLevel = (typeof HostLogLevel)[keyof typeof HostLogLevel];

/** The host's proxy settings: optional texts to optional texts. */
export type ProxySettings = ReadonlyMap<string | null, string | null>;

function isProxySettings(value: unknown): value is ProxySettings {
  if (!(value instanceof Map)) return false;
  for (const [key, item] of value) {
    if (key !== null && typeof key !== 'string') return false;
    if (item !== null && typeof item !== 'string') return false;
  }
  return true;
}

/**
 * Everything the module asks of the host. Each method opens its own channel
 * `<namespace>.NativeCommonChannel.<method>`, and fails with a `PlatformException` ("channel-error" when no
 * host answers, the host's own error, "null-error" for a missing required result). Methods without result
 * are mostly fire and forget: start them through `fireAndForget` so a failure ends in the crash sink.
 */
export class NativeCommonChannel extends HostCallApi {
  constructor() {
    super('NativeCommonChannel', nativeCommonChannelCodec);
  }

  // Start-up and device.

  /** The screen; `null` keeps the defaults. */
  getScreenInfo(): Promise<ScreenInfoModel | null> {
    return this.optional('getScreenInfo', null, instanceOf(ScreenInfoModel));
  }

  /** 0 debug, 1 pre-release, 2 production. */
  getCurrentEnvironment(): Promise<number> {
    return this.required('getCurrentEnvironment', null, resultKinds.int);
  }

  getDebugInfoOutputLevel(): Promise<number> {
    return this.required('getDebugInfoOutputLevel', null, resultKinds.int);
  }

  /** The proxy map; only entries with both key and value count. */
  getProxySettings(): Promise<ProxySettings | null> {
    return this.optional('getProxySettings', null, isProxySettings);
  }

  getUserInfo(): Promise<TRUserProfile> {
    return this.required('getUserInfo', null, instanceOf(TRUserProfile));
  }

  /** The value of the "User-Agent" header in hosted mode. */
  getUserAgent(): Promise<string> {
    return this.required('getUserAgent', null, resultKinds.text);
  }

  /** The URL with the host's common query parameters appended; the flag is always true. */
  generateCommonParams(url: string, flag = true): Promise<string> {
    return this.required('generateCommonParams', [url, flag], resultKinds.text);
  }

  /** A remote configuration text; absent or empty means nothing is configured. */
  getRemoteConfig(key: string, flag: boolean): Promise<string | null> {
    return this.optional('getRemoteConfig', [key, flag], resultKinds.text);
  }

  // Bodies and account.

  /** The request body as the host encodes it; the flag is always true. */
  quellEncode(body: string, flag = true): Promise<string> {
    return this.required('quellEncode', [body, flag], resultKinds.text);
  }

  /** Part of the host's API; the module decodes responses with `getResponeDecodeStr`. */
  quellDecode(text: string, flag: boolean): Promise<string> {
    return this.required('quellDecode', [text, flag], resultKinds.text);
  }

  /** The decoded response JSON text; the flags say what the response headers named. */
  getResponeDecodeStr(body: string, base64: boolean, encrypted: boolean, gzip: boolean): Promise<string> {
    return this.required('getResponeDecodeStr', [body, base64, encrypted, gzip], resultKinds.text);
  }

  /** Fire and forget: the servers said the login is no longer valid. */
  accountInvalid(): Promise<void> {
    return this.none('accountInvalid', null);
  }

  // Diagnostics.

  /** Fire and forget: one line for the host's log. */
  log(tag: string, message: string, level: HostLogLevel): Promise<void> {
    return this.none('log', [tag, message, level]);
  }

  /** Fire and forget: one statistics event. */
  statCore(item: TRStatCoreItem): Promise<void> {
    return this.none('statCore', [item]);
  }

  /** Fire and forget: a request's trace starts (`traceId` is the URL followed by UTC milliseconds). */
  apmStartNetworkTrace(traceId: string, url: string, method: string): Promise<void> {
    return this.none('apmStartNetworkTrace', [traceId, url, method]);
  }

  /** Fire and forget: the request's trace ends, with the same id as its start. */
  apmEndNetworkTrace(traceId: string, info: NetworkTraceInfo): Promise<void> {
    return this.none('apmEndNetworkTrace', [traceId, info]);
  }

  /** Fire and forget: a crash as a performance exception (`key` is `APM_LUMO_ERROR_KEY`). */
  apmReportException(
    key: string,
    report: Readonly<{ exception: string; stack: string }>,
    message: string,
  ): Promise<void> {
    return this.none('apmReportException', [key, report, message]);
  }

  /** Fire and forget: a crash report. */
  reportLumoException(exception: string, stack: string): Promise<void> {
    return this.none('reportLumoException', [exception, stack]);
  }

  /** A custom performance event; waited for. */
  reportCustomerEvent(
    key: string,
    params: Readonly<Record<string, string>>,
    success: boolean,
    durationMs: number,
    message: string,
  ): Promise<void> {
    return this.none('reportCustomerEvent', [key, params, success, durationMs, message]);
  }

  // Identity and age.

  isHadRealName(): Promise<boolean> {
    return this.required('isHadRealName', null, resultKinds.flag);
  }

  /** Runs the host's real-name verification; the answer is the new verified flag. */
  tryRealName(): Promise<boolean> {
    return this.required('tryRealName', null, resultKinds.flag);
  }

  /** 1 means verified. */
  isHadFaceVerify(): Promise<number> {
    return this.required('isHadFaceVerify', null, resultKinds.int);
  }

  /** "teenagersCloseSuccess", "teenagersClose", "teenagersCloseFail", "teenagersCloseCancel" or another text. */
  checkTeenState(): Promise<string> {
    return this.required('checkTeenState', null, resultKinds.text);
  }

  // Payments (callers wait at most 90 s: see `waitForPayment`).

  /** WeChat Pay of the created order (its JSON); true when paid. */
  buyProduct(order: string): Promise<boolean> {
    return this.required('buyProduct', [order], resultKinds.flag);
  }

  /** Alipay with the order's page-redirection data; true when paid. */
  buyProductZfb(payData: string): Promise<boolean> {
    return this.required('buyProductZfb', [payData], resultKinds.flag);
  }

  /** WeChat Pay of a gift-pack order (see `GiftPackPayRequestBean.orderWXPayArguments`); 1 means paid. */
  orderWXPay(orderId: Int64, text: string, int: Int64, extra: string): Promise<number> {
    return this.required('orderWXPay', [orderId, text, int, extra], resultKinds.int);
  }

  /** The host's order for a gift pack; `null` means no order. `kind` is `GIFT_PACK_ORDER_KIND`. */
  generateOrderInfoForGiftPack(kind: number, bizType: string): Promise<GiftPackPayRequestBean | null> {
    return this.optional('generateOrderInfoForGiftPack', [kind, bizType], instanceOf(GiftPackPayRequestBean));
  }

  /** Hands an order-creation failure to the host; true when the host resolved it. */
  handleBuyProductErrorWithCustomCode(code: number, extra: string): Promise<boolean> {
    return this.required('handleBuyProductErrorWithCustomCode', [code, extra], resultKinds.flag);
  }

  /** Fire and forget: coins were topped up. */
  topUpQueBiSuccess(): Promise<void> {
    return this.none('topUpQueBiSuccess', null);
  }

  /** Fire and forget: the result of the order query. */
  topupResult(orderId: Int64, paid: boolean): Promise<void> {
    return this.none('topupResult', [orderId, paid]);
  }

  getTopupAgreementStatus(): Promise<number> {
    return this.required('getTopupAgreementStatus', null, resultKinds.int);
  }

  /** Fire and forget: stores the user's agreement choice; the second flag is always true. */
  settingTopupAgreementStatus(agreed: boolean, flag = true): Promise<void> {
    return this.none('settingTopupAgreementStatus', [agreed, flag]);
  }

  // Feature callbacks.

  /** Fire and forget: a dress-up card was bought. */
  bugCardSuccess(): Promise<void> {
    return this.none('bugCardSuccess', null);
  }

  /** Fire and forget: a dress-up card was put on (1 avatar frame, 2 ride, 3 room bubble). */
  useDressUpCardSuc(resourceType: number): Promise<void> {
    return this.none('useDressUpCardSuc', [resourceType]);
  }

  /** Fire and forget: the friend chosen in the picker. */
  selectFriend(friend: FriendInfo): Promise<void> {
    return this.none('selectFriend', [friend]);
  }

  /** Fire and forget: the share-mode picker's choice. */
  sendH5ShareEvent(params: string, userId: string, nickname: string): Promise<void> {
    return this.none('sendH5ShareEvent', [params, userId, nickname]);
  }

  /** Fire and forget: starts a rewarded ad; its end comes back as `watchRewardAdEventEnd`. */
  watchRewardAdEventBegin(
    taskModuleType: string,
    taskType: string,
    extra: string | null = null,
  ): Promise<void> {
    return this.none('watchRewardAdEventBegin', [taskModuleType, taskType, extra]);
  }

  getNoteUnReadCount(): Promise<number> {
    return this.required('getNoteUnReadCount', null, resultKinds.int);
  }

  cleanNoteUnReadCount(): Promise<void> {
    return this.none('cleanNoteUnReadCount', null);
  }

  isNotificationEnabled(): Promise<boolean> {
    return this.required('isNotificationEnabled', null, resultKinds.flag);
  }

  /** Fire and forget. */
  openNotificationSettings(): Promise<void> {
    return this.none('openNotificationSettings', null);
  }
}
