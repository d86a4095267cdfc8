/*
 * Drives the simulated host through the module's own channel classes, so calls pass through the
 * codecs and the in-process messenger before they reach the answers. Each test first calls
 * `start`, which builds a simulator and installs its module end as the messenger; what arrives is
 * recorded in the simulator, where `callsTo` and `argsOf` look it up. The first group covers calls
 * from the module to the host, the second messages going the other way, which need handlers on the
 * module's side. Hooks around each test reset the shared registry, bus, messenger, clock and
 * mocks.
 */
import { FriendInfo } from '@core/bridge/friend-info';
import { setHostMessenger } from '@core/bridge/host-messenger';
import { LumoCommonChannelManager } from '@core/bridge/lumo-common-channel-manager';
import { NativeCommonChannel } from '@core/bridge/native-common-channel';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { NetworkTraceInfo } from '@core/bridge/network-trace-info';
import { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import { VtmTemplateModel } from '@core/bridge/vtm-template-model';
import { MatchInf } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REWARD_AD_PATH } from '../api-stub/matching-stub';
import { quellEncodeBody } from '../api-stub/quell-codec';
import { HostSimulator } from './host-simulator';

/**
 * Looked up on each use instead of kept in a constant, so the manager is not touched until `start`
 * has installed a messenger.
 */
const api = () => NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
let simulator: HostSimulator;

/**
 * Must run before a test's first channel call. `options` is spread last, so a test can add to or
 * override the defaults.
 */
function start(options: Partial<ConstructorParameters<typeof HostSimulator>[0]> = {}) {
  simulator = new HostSimulator({
    packageName: 'com.pellora.trillow',
    apiBaseUrl: 'http://stub.test',
    // Keeps payments off the network: without this function the simulator would POST paid orders
    // to the stub address.
    payOrder: () => {},
    ...options,
  });
  // The module's end of the pair goes here; the simulator's handlers sit on the host's end, where
  // messages sent from this one arrive.
  setHostMessenger(simulator.module);
  return simulator;
}

beforeEach(() => {
  Locator.reset();
  TRBus.resetForTests();
});

afterEach(() => {
  // Comes before the real clock is restored, so that a pending ad timer is cleared by the same
  // clock that created it.
  simulator.dispose();
  setHostMessenger(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Arguments by method name for the table test below; a method without an entry is called with
 * none. They only have to let the default answer succeed: with its three flags false,
 * `getResponeDecodeStr` takes plain JSON as it is.
 */
const sampleArgs: Record<string, unknown[]> = {
  generateCommonParams: ['http://stub.test/a'],
  getRemoteConfig: ['server_pay_host', true],
  quellEncode: ['{}'],
  getResponeDecodeStr: ['{"a":1}', false, false, false],
  log: ['lumo t', 'm', 2],
  statCore: [new TRStatCoreItem({ name: 'pay' })],
  apmEndNetworkTrace: ['t', new NetworkTraceInfo({ url: 'u' })],
  selectFriend: [new FriendInfo({ userId: '1' })],
  buyProduct: ['{"orderId":1}'],
  buyProductZfb: ['order=1'],
  orderWXPay: [1, 'sim', 0, ''],
  generateOrderInfoForGiftPack: [11, 'gift'],
  handleBuyProductErrorWithCustomCode: [16000, '{}'],
  topupResult: [1, true],
  settingTopupAgreementStatus: [true],
  useDressUpCardSuc: [1],
  sendH5ShareEvent: ['{}', '1', 'n'],
  watchRewardAdEventBegin: ['voice_matching', 'voice_matching_video'],
  apmStartNetworkTrace: ['t', 'u', 'POST'],
  reportLumoException: ['e', 's'],
  apmReportException: ['apm_error_lumo_error', { exception: 'e', stack: 's' }, 'e'],
  reportCustomerEvent: ['k', {}, true, 1, ''],
};

describe('the host simulator', () => {
  // Read from the prototype, so a method added to the channel class is tested without being listed
  // here. Class methods are not enumerable, which is why `Object.keys` would find none.
  const methods = Object.getOwnPropertyNames(NativeCommonChannel.prototype).filter(
    // quellDecode needs an encoded body: see the body test below.
    (name) => !['constructor', 'quellDecode'].includes(name),
  );

  it.each(methods)('answers %s over the module’s own channel and records the call', async (method) => {
    start({ payOrder: () => {} });
    // Makes `watchRewardAdEventBegin` return before it schedules its timer, so no ad is left
    // playing and no request goes to the stub.
    simulator.settings.rewardAdEnds = false;
    const run = (api() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method]!;
    // `run` was taken off its object, so `this` has to be passed back in.
    await run.apply(api(), sampleArgs[method] ?? []);
    expect(simulator.callsTo(method)).toHaveLength(1);
  });

  it('points every server key of the remote configuration at the API stub, and nothing else', async () => {
    start();
    expect(await api().getRemoteConfig('server_recommend_host', true)).toBe('http://stub.test');
    expect(await api().getRemoteConfig('cms_withdraw_config', false)).toBeNull();
    // Settings are read when a call arrives, so a change made after `start` shows in the next
    // answer.
    simulator.settings.remoteConfig.cms_withdraw_config = '{"url":"x"}';
    // An explicit null beats the server-key rule, because the lookup asks whether the name is
    // present, not whether it has a value.
    simulator.settings.remoteConfig.server_pay_host = null;
    expect(await api().getRemoteConfig('cms_withdraw_config', false)).toBe('{"url":"x"}');
    expect(await api().getRemoteConfig('server_pay_host', true)).toBeNull();
  });

  it('encodes request bodies and decodes responses as the API stub does', async () => {
    start();
    // The non-ASCII key and value make the round trip fail if the codec damages such text.
    const body = '{"ts":1,"名":"值"}';
    const encoded = await api().quellEncode(body);
    expect(encoded).not.toBe(body);
    expect(await api().quellDecode(encoded, true)).toBe(body);
    // Encoded without the encryption step; the flags passed below follow the order base64,
    // encrypted, gzip and have to match.
    const response = await quellEncodeBody(body, { base64: true, encrypted: false, gzip: true });
    expect(await api().getResponeDecodeStr(response, true, false, true)).toBe(body);
    expect(await api().getResponeDecodeStr(body, false, false, false)).toBe(body);
    // Not valid base64, so decoding throws; the simulator turns that into an error reply with the
    // code "error", which the module sees as a rejection.
    await expect(api().getResponeDecodeStr('%%%', true, true, true)).rejects.toMatchObject({ code: 'error' });
  });

  it('appends its common parameters and answers the scripted facts', async () => {
    start();
    // Zero must survive the trip: the reply replaces only null and undefined with null.
    simulator.settings.environment = 0;
    // The URL already has a query, so the parameters are joined with "&" and not a second "?".
    expect(await api().generateCommonParams('http://s/p?x=1')).toMatch(
      /^http:\/\/s\/p\?x=1&app=pelloratrill&/,
    );
    expect(await api().getCurrentEnvironment()).toBe(0);
    expect((await api().getScreenInfo())?.topInset).toBe(24);
  });

  it('answers by script: a result, a host error, or nothing at all', async () => {
    start();
    // A script stays until it is replaced or removed, so each one below simply takes over from the
    // last.
    simulator.script('getUserAgent', { result: 'UA-2' });
    expect(await api().getUserAgent()).toBe('UA-2');
    simulator.script('getUserAgent', { error: { code: 'E', message: 'm' } });
    await expect(api().getUserAgent()).rejects.toMatchObject({ code: 'E', message: 'm' });
    // Sends back null instead of a reply list, which the module reports as "channel-error", unlike
    // a scripted error that keeps its own code.
    simulator.script('getUserAgent', 'no-reply');
    await expect(api().getUserAgent()).rejects.toMatchObject({ code: 'channel-error' });
    simulator.script('getUserAgent', ([...args]) => `args ${args.length}`);
    expect(await api().getUserAgent()).toBe('args 0');
    simulator.unscript();
    expect(await api().getUserAgent()).toMatch(/HostSimulator/);
  });

  it('lets payments succeed or fail by script', async () => {
    start();
    expect(await api().buyProduct('{"orderId":3}')).toBe(true);
    // Nothing else changes between the two purchases, so the switch from true to false comes from
    // this script.
    simulator.payments.wechat = { kind: 'failure' };
    expect(await api().buyProduct('{"orderId":3}')).toBe(false);
    simulator.settings.giftPackOrders = false;
    expect(await api().generateOrderInfoForGiftPack(11, 'gift')).toBeNull();
  });

  it('in standalone mode answers only the body encoding', async () => {
    start({ standalone: true });
    await expect(api().getCurrentEnvironment()).rejects.toMatchObject({ code: 'channel-error' });
    expect(await api().quellDecode(await api().quellEncode('{}'), true)).toBe('{}');
    // The call is recorded before standalone mode drops it, so unanswered calls still count.
    expect(simulator.callsTo('getCurrentEnvironment')).toHaveLength(1);
  });

  it('records the template picker’s calls', async () => {
    start();
    await NativeCommonChannelManager.sharedInstance().vtmCommonChannel.updateTemplateSelect(
      new VtmTemplateModel({ templateId: 't' }),
    );
    // The outer list holds one entry per call, the inner one that call's arguments; `record` is
    // the class name added when a record is made JSON-friendly.
    expect(simulator.argsOf('updateTemplateSelect')).toEqual([
      [{ record: 'VtmTemplateModel', templateId: 't' }],
    ]);
  });
});

describe('the host simulator’s messages to the module', () => {
  it('pushes a profile that the module stores, and asks for the voice-matching page', async () => {
    start();
    // Called for its effect of installing the module's handlers; without them a push resolves to
    // undefined, as the last test shows.
    LumoCommonChannelManager.sharedInstance();
    // A push resolves to the reply list itself: empty for a method without a result, one element
    // for a flag.
    expect(await simulator.updateUserInfo({ uid: '77', name: 'Q' })).toEqual([]);
    expect(Locator.find(UserInfoController).userProfile.uid).toBe('77');
    expect(await simulator.existVoiceMatchPage()).toEqual([false]);
  });

  it('sends matching signals, and ends a rewarded ad by itself after telling the stub', async () => {
    // Set before the ad begins, so its timer lands on the fake clock.
    vi.useFakeTimers();
    const told = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    start();
    LumoCommonChannelManager.sharedInstance();
    const signals: MatchInf[] = [];
    TRBus.getInstance().on(MatchInf, (event) => signals.push(event));
    await simulator.sendMatchSignal(2302, { uid: 1 });
    await api().watchRewardAdEventBegin('voice_matching', 'voice_matching_video');
    expect(simulator.callsTo('watchRewardAdEventEnd')).toEqual([]);
    // Spying this late still works, because the ad's timer looks the method up only when it fires.
    const ended = vi.spyOn(simulator, 'watchRewardAdEventEnd');
    // The async form also lets promises settle, which is needed because the ad's end waits for the
    // stub's response.
    await vi.advanceTimersByTimeAsync(simulator.settings.rewardAdMs);
    expect(ended).toHaveBeenCalledWith('voice_matching', 'voice_matching_video', null);
    const rewardAd = told.mock.calls.find(([url]) => String(url).endsWith(REWARD_AD_PATH));
    expect(JSON.parse(String(rewardAd?.[1]?.body))).toEqual({
      taskModuleType: 'voice_matching',
      taskType: 'voice_matching_video',
    });
    expect(signals).toEqual([new MatchInf(2302, { uid: 1 })]);
  });

  it('gets no answer from a module that installed no handlers', async () => {
    start();
    expect(await simulator.keepVoiceMatch()).toBeUndefined();
  });
});
