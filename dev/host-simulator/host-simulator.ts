import {
  lumoCommonChannelCodec,
  nativeCommonChannelCodec,
  vtmCommonChannelCodec,
} from '@core/bridge/channel-codecs';
import type { RecordInit } from '@core/bridge/channel-record';
import { COMMON_CHANNEL } from '@core/bridge/common-channel';
import { GiftPackPayRequestBean } from '@core/bridge/gift-pack-pay-request-bean';
import { getChannelNamespace } from '@core/bridge/host-messenger';
import { MessageRecord } from '@core/bridge/message-record';
import { NATIVE_TO_LUMO_CHANNEL } from '@core/bridge/native-to-lumo-channel';
import type { StandardMessageCodec } from '@core/bridge/standard-message-codec';
import { standardMethodCodec } from '@core/bridge/standard-method-codec';
import { TEST_CHANNEL } from '@core/bridge/test-channel';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { InProcessMessenger } from '@platform/messenger';
import { MATCHING_SIGNAL_PATH, REWARD_AD_PATH } from '../api-stub/matching-stub';
import { ALL_STEPS, quellDecodeBodyNow, quellEncodeBodyNow } from '../api-stub/quell-codec';
import { defaultSettings, type HostSettings, isServerKey } from './host-defaults';
import {
  CHAT_PLAY_PATHS,
  DEFAULT_CHAT_MATCH_PLAY,
  MatchingServicePlay,
  type TraceEnd,
} from './matching-service-play';
import { PaymentScripts, type PayOrder, SimulatedHostError } from './payment-scripts';
import { VerificationScripts } from './verification-scripts';

/** One message the simulated host received from the module, decoded. */
export interface ReceivedCall {
  readonly channel: string;
  /** "NativeCommonChannel", "VtmCommonChannel", or the plain method channel's name. */
  readonly api: string;
  readonly method: string;
  readonly args: unknown;
  readonly bytes: Uint8Array | null;
  readonly at: number;
}

/** How a scripted method answers: a result, a host error, no answer at all, or a function of the arguments. */
export type HostAnswer =
  | { readonly result: unknown }
  | {
      readonly error: { readonly code: string; readonly message?: string | null; readonly details?: unknown };
    }
  | 'no-reply'
  | ((args: readonly unknown[]) => unknown);

/** Settings of a simulated host. */
export interface HostSimulatorOptions {
  /** The package name the platform reports (standalone mode when it is the development app's). */
  readonly packageName: string;
  /** Where the API stub answers; by default `${location.origin}/api-stub`. */
  readonly apiBaseUrl?: string;
  /** Marks an order paid with the simulated payment provider (by default a POST to the stub). */
  readonly payOrder?: PayOrder;
  /** Standalone mode: only the body encoding answers, as in the module's own development app. */
  readonly standalone?: boolean;
  /** Each message crosses the bridge in a task of its own, as over the WebView's (the browser harness). */
  readonly bridgeInTasks?: boolean;
}

/** Path under the API stub where the simulated payment provider reports a paid order ({"orderId": n}). */
export const SIMULATOR_PAY_PATH = '/simulator/payOrder';
/** The simulated host's version of the body encoding (shared with the API stub; see `quell-codec`). */
const BODY_METHODS = new Set(['quellEncode', 'quellDecode', 'getResponeDecodeStr']);
/** Methods that have no result: they answer [] on success. */
const VOID_METHODS = new Set([
  'accountInvalid',
  'log',
  'statCore',
  'apmStartNetworkTrace',
  'apmEndNetworkTrace',
  'apmReportException',
  'reportLumoException',
  'reportCustomerEvent',
  'topUpQueBiSuccess',
  'topupResult',
  'settingTopupAgreementStatus',
  'bugCardSuccess',
  'useDressUpCardSuc',
  'selectFriend',
  'sendH5ShareEvent',
  'watchRewardAdEventBegin',
  'cleanNoteUnReadCount',
  'openNotificationSettings',
  'updateTemplateSelect',
  'onClickTemplateRegenBtn',
]);

const NO_REPLY = Symbol('no reply');
/** The success reply of a method without a result. */
const NO_RESULT: unknown[] = [];

function answeredVoid(): unknown[] {
  return NO_RESULT;
}

function answeredResult(result: unknown): unknown[] {
  return [result ?? null];
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A failed answer as the host's error reply. */
function hostErrorReply(error: unknown): unknown[] {
  if (error instanceof SimulatedHostError) return [error.code, error.message, null];
  return ['error', String(error), null];
}

function defaultApiBase(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/api-stub' : `${location.origin}/api-stub`;
}

/** The characters that form encoding leaves as they are. */
const FORM_PLAIN = /^[A-Za-z0-9*._-]*$/;

/** `params` in form encoding, as `URLSearchParams` writes them; plain pairs are joined as they are. */
function formQuery(params: Record<string, string>): string {
  let query = '';
  for (const [name, value] of Object.entries(params)) {
    const text = String(value);
    const pair =
      FORM_PLAIN.test(name) && FORM_PLAIN.test(text)
        ? `${name}=${text}`
        : new URLSearchParams([[name, text]]).toString();
    query = query === '' ? pair : `${query}&${pair}`;
  }
  return query;
}

function withQuery(url: string, params: Record<string, string>): string {
  const query = formQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** A value in a JSON-friendly form: maps as objects, records with their class name, bigints as text. */
export function plain(value: unknown): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<number | bigint>, plain);
  if (value instanceof MessageRecord) {
    const fields = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
    return { record: value.constructor.name, ...fields };
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/**
 * The host side of the module's channels, in the same JavaScript context. It answers every module-to-host
 * method over the in-process messenger with the same bytes a native host would, sends every host-to-module
 * message, and records every call it receives. Tests and the harness page drive it through this object
 * (`window.hostSimulator` in the browser): `settings` for the facts, `script` for single answers,
 * `payments` for the payment scripts.
 */
export class HostSimulator {
  readonly calls: ReceivedCall[] = [];
  /** The host's end of the bridge. */
  readonly host: InProcessMessenger;
  /** The module's end of the bridge: install it as the module's host messenger. */
  readonly module: InProcessMessenger;
  readonly settings: HostSettings;
  readonly payments: PaymentScripts;
  /** Real-name verification and the anchor exam, finished on request. */
  readonly verifications = new VerificationScripts(() => this.settings.apiBaseUrl, this);
  /** URLs of the host pages the module asked to open, newest last. */
  readonly hostPagesOpened: string[] = [];
  /** The matching service's signals after each start; tests set its schedule. */
  readonly matchingService = new MatchingServicePlay({
    deliver: (signal, extra) => this.sendMatchSignal(signal, extra === null ? null : { ...extra }),
    tellStub: (signal) => this.tellStubMatchSignal(signal),
  });
  /** The chat matching service's signals after each chat start; tests set its schedule. */
  readonly chatMatchingService = new MatchingServicePlay(
    {
      deliver: (signal, extra) => this.sendMatchSignal(signal, extra === null ? null : { ...extra }),
      tellStub: (signal) => this.tellStubMatchSignal(signal),
    },
    CHAT_PLAY_PATHS,
    DEFAULT_CHAT_MATCH_PLAY,
  );
  private readonly scripts = new Map<string, HostAnswer>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextOrderId = 900_001;

  constructor(readonly options: HostSimulatorOptions) {
    [this.module, this.host] = InProcessMessenger.pair({ inTasks: options.bridgeInTasks === true });
    this.settings = defaultSettings(options.apiBaseUrl ?? defaultApiBase());
    this.payments = new PaymentScripts(options.payOrder ?? ((orderId) => this.payOrderAtStub(orderId)));
    this.installApi('NativeCommonChannel', nativeCommonChannelCodec, this.nativeAnswers());
    this.installApi('VtmCommonChannel', vtmCommonChannelCodec, {
      updateTemplateSelect: () => {},
      onClickTemplateRegenBtn: () => {},
    });
    this.installMethodChannel(COMMON_CHANNEL, (method, args) => {
      if (method === 'openLumoPageInNative') {
        const route = (args as Map<string, unknown> | null)?.get('route');
        if (typeof route === 'string') this.hostPagesOpened.push(route);
      }
      return null;
    });
    this.installMethodChannel(TEST_CHANNEL, () => null);
  }

  /** Whether the simulator plays the development app, where no host answers but the body encoding. */
  get standalone(): boolean {
    return this.options.standalone ?? false;
  }

  // Scripting.

  /** Makes `method` answer as `answer` until `unscript`. */
  script(method: string, answer: HostAnswer): void {
    this.scripts.set(method, answer);
  }

  /** Back to the default answer of `method` (or of every method). */
  unscript(method?: string): void {
    if (method === undefined) this.scripts.clear();
    else this.scripts.delete(method);
  }

  /** Answers `channel` with `handler`, recording each call first (channels of other parts of the harness). */
  handle(
    channel: string,
    handler: (bytes: Uint8Array | null) => Uint8Array | null | Promise<Uint8Array | null>,
  ) {
    this.host.setMessageHandler(channel, (bytes) => {
      this.calls.push({ channel, api: channel, method: '', args: null, bytes, at: Date.now() });
      return handler(bytes);
    });
  }

  // What the module asked.

  /** The channels the module has called so far, in order. */
  channelsCalled(): string[] {
    return this.calls.map((call) => call.channel);
  }

  /** The calls of one method, in order. */
  callsTo(method: string): ReceivedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The arguments of every call of `method`, JSON-friendly (for the browser console and page tests). */
  argsOf(method: string): unknown[] {
    return this.callsTo(method).map((call) => plain(call.args));
  }

  /** The lines the module sent to the host's log: [tag, message, level]. */
  logLines(): [string, string, number][] {
    return this.callsTo('log').map((call) => call.args as [string, string, number]);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // Host-to-module messages; each gives the module's decoded reply, or undefined when it did not answer.

  /** Pushes a profile (a record or its fields; `null` for none). */
  updateUserInfo(profile: TRUserProfile | RecordInit<TRUserProfile> | null): Promise<unknown> {
    const record =
      profile === null || profile instanceof TRUserProfile ? profile : new TRUserProfile(profile);
    if (record) this.settings.profile = record;
    return this.push('updateUserInfo', [record]);
  }

  loginSuccessIdChange(flag: boolean): Promise<unknown> {
    return this.push('loginSuccessIdChange', [flag]);
  }

  payResult(flag: boolean): Promise<unknown> {
    return this.push('payResult', [flag]);
  }

  certificationSuc(): Promise<unknown> {
    return this.push('certificationSuc', null);
  }

  answerQuestionsSuc(): Promise<unknown> {
    return this.push('answerQuestionsSuc', null);
  }

  /** A socket message as the host received it (a JSON text, or a value turned into one). */
  onReceiveSocketMessage(message: string | object): Promise<unknown> {
    return this.push('onReceiveSocketMessage', [
      typeof message === 'string' ? message : JSON.stringify(message),
    ]);
  }

  /** A signal of the matching service (signal type 6 unless told otherwise). */
  sendMatchSignal(
    signal: number,
    extra: Record<string, unknown> | null = null,
    signalType = 6,
  ): Promise<unknown> {
    return this.onReceiveSocketMessage({ signalType, signal, extra });
  }

  watchRewardAdEventEnd(
    taskModuleType: string,
    taskType: string,
    extra: string | null = null,
  ): Promise<unknown> {
    return this.push('watchRewardAdEventEnd', [taskModuleType, taskType, extra]);
  }

  keepVoiceMatch(): Promise<unknown> {
    return this.push('keepVoiceMatch', null);
  }

  /** Asks whether the voice-matching page is open: the module answers [flag]. */
  existVoiceMatchPage(): Promise<unknown> {
    return this.push('existVoiceMatchPage', null);
  }

  /** A call on the host-to-module method channel; gives the module's result (throws its error). */
  async nativeToLumo(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.host.send(
      NATIVE_TO_LUMO_CHANNEL,
      standardMethodCodec.encodeMethodCall({ method, args }),
    );
    return reply === null ? undefined : standardMethodCodec.decodeEnvelope(reply);
  }

  /** Stops the simulator's own timers (a rewarded ad still playing). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async push(method: string, args: unknown[] | null): Promise<unknown> {
    const channel = `${getChannelNamespace()}.LumoCommonChannel.${method}`;
    const reply = await this.host.send(
      channel,
      args === null ? null : lumoCommonChannelCodec.encodeMessage(args),
    );
    return reply === null ? undefined : plain(lumoCommonChannelCodec.decodeMessage(reply));
  }

  private later(ms: number, work: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      Promise.resolve(work()).catch((error: unknown) => console.warn('host simulator:', error));
    }, ms);
    this.timers.add(timer);
  }

  private tellStubMatchSignal(signal: number): Promise<void> {
    return this.tellStub(MATCHING_SIGNAL_PATH, { signal }, 'the matching signal');
  }

  /** Tells the API stub what the host saw happen (a signal, a watched ad); a failure is only logged. */
  private async tellStub(path: string, body: object, what: string): Promise<void> {
    try {
      await fetch(`${this.settings.apiBaseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      console.warn(`the API stub did not take ${what}`, error);
    }
  }

  private async payOrderAtStub(orderId: number): Promise<void> {
    try {
      await fetch(`${this.settings.apiBaseUrl}${SIMULATOR_PAY_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderId }),
      });
    } catch (error) {
      console.warn('host simulator: the API stub did not take the payment', error);
    }
  }

  // Answering the module.

  private installApi(
    api: string,
    codec: StandardMessageCodec,
    answers: Record<string, (args: readonly unknown[]) => unknown>,
  ): void {
    // The empty success reply of the methods without a result, encoded once: the messenger hands the
    // module a copy of whatever a handler answers.
    const emptyReply = codec.encodeMessage([]);
    const encode = (reply: unknown[] | typeof NO_REPLY) =>
      reply === NO_REPLY ? null : reply === NO_RESULT ? emptyReply : codec.encodeMessage(reply);
    for (const [method, answer] of Object.entries(answers)) {
      const channel = `${getChannelNamespace()}.${api}.${method}`;
      // Answers that are ready at once are encoded at once: most host calls need no wait at all.
      this.host.setMessageHandler(channel, (bytes) => {
        const decoded = codec.decodeMessage(bytes);
        this.calls.push({ channel, api, method, args: decoded, bytes, at: Date.now() });
        if (this.standalone && !BODY_METHODS.has(method)) return null;
        const args = Array.isArray(decoded) ? decoded : [];
        const reply = this.reply(method, args, answer);
        return reply instanceof Promise ? reply.then(encode) : encode(reply);
      });
    }
  }

  /** The reply list of one call: at once for an answer that is a value, later for one that is a promise. */
  private reply(
    method: string,
    args: readonly unknown[],
    fallback: (args: readonly unknown[]) => unknown,
  ): unknown[] | typeof NO_REPLY | Promise<unknown[] | typeof NO_REPLY> {
    const scripted = this.scripts.get(method);
    const answered = VOID_METHODS.has(method) ? answeredVoid : answeredResult;
    try {
      if (scripted === 'no-reply') return NO_REPLY;
      if (scripted && typeof scripted === 'object' && 'error' in scripted) {
        const { code, message = null, details = null } = scripted.error;
        return [code, message, details];
      }
      if (scripted && typeof scripted === 'object') return answered(scripted.result);
      const result = (typeof scripted === 'function' ? scripted : fallback)(args);
      return isThenable(result) ? Promise.resolve(result).then(answered, hostErrorReply) : answered(result);
    } catch (error) {
      return hostErrorReply(error);
    }
  }

  private installMethodChannel(channel: string, answer: (method: string, args: unknown) => unknown): void {
    this.host.setMessageHandler(channel, async (bytes) => {
      const call = standardMethodCodec.decodeMethodCall(bytes);
      this.calls.push({ channel, api: channel, method: call.method, args: call.args, bytes, at: Date.now() });
      if (this.standalone) return null;
      return standardMethodCodec.encodeSuccessEnvelope(await answer(call.method, call.args));
    });
  }

  private nativeAnswers(): Record<string, (args: readonly unknown[]) => unknown> {
    const s = this.settings;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return {
      getScreenInfo: () => s.screen,
      getCurrentEnvironment: () => s.environment,
      getDebugInfoOutputLevel: () => s.debugLevel,
      getProxySettings: () => s.proxySettings,
      getUserInfo: () => s.profile,
      getUserAgent: () => s.userAgent,
      generateCommonParams: ([url]) => withQuery(text(url), s.commonParams),
      getRemoteConfig: ([key]) => {
        const name = text(key);
        if (name in s.remoteConfig) return s.remoteConfig[name];
        return isServerKey(name) ? s.apiBaseUrl : null;
      },
      // Bodies: the X-TR-* steps of the shared development codec (gzip, "wsg", base64).
      quellEncode: ([body]) => quellEncodeBodyNow(text(body), ALL_STEPS),
      quellDecode: ([body]) => quellDecodeBodyNow(text(body), ALL_STEPS),
      getResponeDecodeStr: ([body, base64, encrypted, gzip]) =>
        quellDecodeBodyNow(text(body), {
          base64: base64 === true,
          encrypted: encrypted === true,
          gzip: gzip === true,
        }),
      accountInvalid: () => {},
      log: () => {},
      statCore: () => {},
      apmStartNetworkTrace: () => {},
      apmEndNetworkTrace: ([, trace]) => {
        this.matchingService.onTraceEnd(trace as TraceEnd | null);
        this.chatMatchingService.onTraceEnd(trace as TraceEnd | null);
      },
      apmReportException: () => {},
      reportLumoException: () => {},
      reportCustomerEvent: () => {},
      isHadRealName: () => s.realNameVerified,
      tryRealName: () => {
        s.realNameVerified = s.realNameOutcome;
        return s.realNameOutcome;
      },
      isHadFaceVerify: () => s.faceVerify,
      checkTeenState: () => this.payments.checkTeenState(),
      buyProduct: ([order]) => this.payments.buyProduct(text(order)),
      buyProductZfb: ([payData]) => this.payments.buyProductZfb(text(payData)),
      orderWXPay: () => s.wxPayResult,
      generateOrderInfoForGiftPack: () =>
        s.giftPackOrders
          ? new GiftPackPayRequestBean({
              orderId: this.nextOrderId++,
              extraInt1: 0,
              extraText2: '',
              extraText3: 'sim',
            })
          : null,
      handleBuyProductErrorWithCustomCode: ([code, extra]) =>
        this.payments.handleBuyProductErrorWithCustomCode(Number(code), text(extra)),
      topUpQueBiSuccess: () => this.payments.topUpQueBiSuccess(),
      topupResult: ([orderId, paid]) => this.payments.topupResult(orderId, paid === true),
      getTopupAgreementStatus: () => this.payments.getTopupAgreementStatus(),
      settingTopupAgreementStatus: ([agreed, flag]) =>
        this.payments.settingTopupAgreementStatus(agreed === true, flag === true),
      bugCardSuccess: () => {},
      useDressUpCardSuc: () => {},
      selectFriend: () => {},
      sendH5ShareEvent: () => {},
      // The ad plays for a moment; the stub then counts it (one more match) before the module hears.
      watchRewardAdEventBegin: ([taskModuleType, taskType]) => {
        if (!s.rewardAdEnds) return;
        const module = text(taskModuleType);
        const type = text(taskType);
        this.later(s.rewardAdMs, async () => {
          await this.tellStub(REWARD_AD_PATH, { taskModuleType: module, taskType: type }, 'the watched ad');
          return this.watchRewardAdEventEnd(module, type, null);
        });
      },
      getNoteUnReadCount: () => s.noteUnreadCount,
      cleanNoteUnReadCount: () => {
        s.noteUnreadCount = 0;
      },
      isNotificationEnabled: () => s.notificationEnabled,
      openNotificationSettings: () => {
        s.notificationEnabled = true;
      },
    };
  }
}
