/*
 * Drives the module-to-host API against a fake host and checks both directions: the arguments that
 * arrive and the result or error that comes back. A table with one row per `NativeCommonChannel`
 * method feeds a completeness test and a round-trip test. Further tests cover reply shapes,
 * channel names, a disconnected host and failing calls that nobody awaits; a last group covers the
 * template calls of `VtmCommonChannel`. The manager is shared by all tests, while a fake host is
 * connected inside each test that makes calls.
 */
import { fireAndForget, setUncaughtErrorSink } from '@platform/error-sink';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, hex } from './bridge-test-kit';
import { vtmCommonChannelCodec } from './channel-codecs';
import { FriendInfo } from './friend-info';
import { GiftPackPayRequestBean } from './gift-pack-pay-request-bean';
import { getChannelNamespace, setChannelNamespace } from './host-messenger';
import { isMessageCodecError } from './message-codec-error';
import { NativeCommonChannel } from './native-common-channel';
import { NativeCommonChannelManager } from './native-common-channel-manager';
import { NetworkTraceInfo } from './network-trace-info';
import { isPlatformException } from './platform-exception';
import { ScreenInfoModel } from './screen-info-model';
import { TRStatCoreItem } from './tr-stat-core-item';
import { TRUserProfile } from './tr-user-profile';
import { VtmTemplateModel } from './vtm-template-model';

/**
 * Goes through the manager at each use, as callers are meant to, so no test keeps an API object of
 * its own.
 */
const api = () => NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
/**
 * The sample records set only some of their fields. `toEqual` ignores properties that are
 * undefined, so the absent ones do not disturb the comparison after a round trip.
 */
const stat = new TRStatCoreItem({ name: 'pay', code: '2101', params: new Map() });
const trace = new NetworkTraceInfo({ url: 'u' });
const friend = new FriendInfo({ userId: '1' });
const profile = new TRUserProfile({ uid: '5' });
const screen = new ScreenInfoModel({ screenWidth: 1 });
const order = new GiftPackPayRequestBean({ orderId: 3 });

/**
 * `args` is the decoded form the host sees, with defaults filled in: `generateCommonParams('u')`
 * arrives as ['u', true], and a plain object such as { a: '1' } arrives as a Map. A `reply` of
 * undefined marks a method without result.
 */
type Row = [
  method: string,
  call: (c: NativeCommonChannel) => Promise<unknown>,
  args: unknown,
  reply: unknown,
];

// Every method: the arguments it sends (null: no message body at all) and the result of a [reply] answer.
const rows: Row[] = [
  ['getScreenInfo', (c) => c.getScreenInfo(), null, screen],
  ['getCurrentEnvironment', (c) => c.getCurrentEnvironment(), null, 1],
  ['getDebugInfoOutputLevel', (c) => c.getDebugInfoOutputLevel(), null, 4],
  ['getProxySettings', (c) => c.getProxySettings(), null, new Map([['host', 'h']])],
  ['getUserInfo', (c) => c.getUserInfo(), null, profile],
  ['getUserAgent', (c) => c.getUserAgent(), null, 'UA'],
  ['generateCommonParams', (c) => c.generateCommonParams('u'), ['u', true], 'u?a=1'],
  ['getRemoteConfig', (c) => c.getRemoteConfig('k', false), ['k', false], 'v'],
  ['quellEncode', (c) => c.quellEncode('{}'), ['{}', true], 'e30='],
  ['quellDecode', (c) => c.quellDecode('e30=', true), ['e30=', true], '{}'],
  [
    'getResponeDecodeStr',
    (c) => c.getResponeDecodeStr('b', true, false, true),
    ['b', true, false, true],
    '{}',
  ],
  ['accountInvalid', (c) => c.accountInvalid(), null, undefined],
  ['log', (c) => c.log('lumo t', 'm', 2), ['lumo t', 'm', 2], undefined],
  ['statCore', (c) => c.statCore(stat), [stat], undefined],
  ['apmStartNetworkTrace', (c) => c.apmStartNetworkTrace('u1', 'u', 'POST'), ['u1', 'u', 'POST'], undefined],
  ['apmEndNetworkTrace', (c) => c.apmEndNetworkTrace('u1', trace), ['u1', trace], undefined],
  [
    'apmReportException',
    (c) => c.apmReportException('apm_error_lumo_error', { exception: 'e', stack: 's' }, 'e'),
    [
      'apm_error_lumo_error',
      new Map([
        ['exception', 'e'],
        ['stack', 's'],
      ]),
      'e',
    ],
    undefined,
  ],
  ['reportLumoException', (c) => c.reportLumoException('e', 's'), ['e', 's'], undefined],
  [
    'reportCustomerEvent',
    (c) => c.reportCustomerEvent('k', { a: '1' }, true, 12, 'm'),
    ['k', new Map([['a', '1']]), true, 12, 'm'],
    undefined,
  ],
  ['isHadRealName', (c) => c.isHadRealName(), null, true],
  ['tryRealName', (c) => c.tryRealName(), null, false],
  ['isHadFaceVerify', (c) => c.isHadFaceVerify(), null, 1],
  ['checkTeenState', (c) => c.checkTeenState(), null, 'teenagersClose'],
  ['buyProduct', (c) => c.buyProduct('{"o":1}'), ['{"o":1}'], true],
  ['buyProductZfb', (c) => c.buyProductZfb('pay'), ['pay'], true],
  ['orderWXPay', (c) => c.orderWXPay(2n ** 60n, 'c', 2, 'b'), [2n ** 60n, 'c', 2, 'b'], 1],
  ['generateOrderInfoForGiftPack', (c) => c.generateOrderInfoForGiftPack(11, 'gift'), [11, 'gift'], order],
  [
    'handleBuyProductErrorWithCustomCode',
    (c) => c.handleBuyProductErrorWithCustomCode(16000, '{}'),
    [16000, '{}'],
    false,
  ],
  ['topUpQueBiSuccess', (c) => c.topUpQueBiSuccess(), null, undefined],
  ['topupResult', (c) => c.topupResult(7, true), [7, true], undefined],
  ['getTopupAgreementStatus', (c) => c.getTopupAgreementStatus(), null, -1],
  ['settingTopupAgreementStatus', (c) => c.settingTopupAgreementStatus(false), [false, true], undefined],
  ['bugCardSuccess', (c) => c.bugCardSuccess(), null, undefined],
  ['useDressUpCardSuc', (c) => c.useDressUpCardSuc(2), [2], undefined],
  ['selectFriend', (c) => c.selectFriend(friend), [friend], undefined],
  ['sendH5ShareEvent', (c) => c.sendH5ShareEvent('{}', '1', 'n'), ['{}', '1', 'n'], undefined],
  [
    'watchRewardAdEventBegin',
    (c) => c.watchRewardAdEventBegin('voice_matching', 'voice_matching_video'),
    ['voice_matching', 'voice_matching_video', null],
    undefined,
  ],
  ['getNoteUnReadCount', (c) => c.getNoteUnReadCount(), null, 3],
  ['cleanNoteUnReadCount', (c) => c.cleanNoteUnReadCount(), null, undefined],
  ['isNotificationEnabled', (c) => c.isNotificationEnabled(), null, true],
  ['openNotificationSettings', (c) => c.openNotificationSettings(), null, undefined],
];

afterEach(() => {
  // The namespace is global state; left in place, "x.trillow_lumo" would turn up in the channel
  // names of later tests.
  setChannelNamespace(null);
  setUncaughtErrorSink(null);
});

describe('NativeCommonChannel', () => {
  it('covers every method of the API in the table', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them. Only this
    // class's own prototype is read, which leaves out the helpers inherited from `HostCallApi`.
    const methods = Object.getOwnPropertyNames(NativeCommonChannel.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(rows.map(([method]) => method).sort()).toEqual(methods.sort());
    // A new API method needs a row in the table and a higher number here; removing one together
    // with its row still fails until this count is lowered.
    expect(methods).toHaveLength(41);
  });

  it.each(rows)(
    '%s sends its arguments on its own channel and reads its result',
    async (method, call, args, result) => {
      const host = connectFakeHost();
      // A reply is a list: empty for a method without result, otherwise holding the one value, so
      // 'UA' is answered as ['UA'].
      host.answer(method, result === undefined ? [] : [result]);
      expect(await call(api())).toEqual(result);
      // Comparing the whole list also proves that one call sends exactly one message, on the
      // channel named after its method.
      expect(host.calls).toEqual([
        { channel: `${getChannelNamespace()}.NativeCommonChannel.${method}`, method, args },
      ]);
    },
  );

  it('sends a method without arguments as a null message, not an empty list', async () => {
    const host = connectFakeHost();
    // Installed directly on the messenger to see the raw bytes, since decoded arguments could not
    // tell a missing body from an encoded null. The reply is a list (0c) of one text (07) with the
    // two bytes of "UA".
    const received = vi.fn((_bytes: Uint8Array | null) => hex('0c 01 07 02 55 41'));
    host.host.setMessageHandler(`${getChannelNamespace()}.NativeCommonChannel.getUserAgent`, received);
    expect(await api().getUserAgent()).toBe('UA');
    expect(received).toHaveBeenCalledWith(null);
  });

  it('names its channels by the namespace in force', async () => {
    // The shared manager may already have been created by an earlier test under another namespace,
    // so the expected name holds only if it is worked out when the call is made.
    setChannelNamespace('x.trillow_lumo');
    const host = connectFakeHost();
    await expect(api().accountInvalid()).rejects.toMatchObject({
      code: 'channel-error',
      message:
        'Unable to establish connection on channel: "x.trillow_lumo.NativeCommonChannel.accountInvalid".',
      details: null,
    });
    // The same call on the same connection succeeds once an answer is registered, so the failure
    // above came from the missing handler alone.
    host.answer('accountInvalid', []);
    await expect(api().accountInvalid()).resolves.toBeUndefined();
  });

  it.each([
    ['[] to a method without result', 'accountInvalid', [], { ok: undefined }],
    [
      '[code, null, null]: the host error without a message',
      'log',
      ['E1', null, null],
      { code: 'E1', rawMessage: null },
    ],
    [
      '[code, message, details]',
      'getUserAgent',
      ['E2', 'bad', { a: 1 }],
      { code: 'E2', message: 'bad', details: new Map([['a', 1]]) },
    ],
    [
      '[null] to a required result',
      'getUserInfo',
      [null],
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
    ['[null] to an optional result', 'getRemoteConfig', [null], { ok: null }],
    ['[null] to the optional screen', 'getScreenInfo', [null], { ok: null }],
    ['[] to a method with a result', 'getUserAgent', [], { codecError: true }],
    ['a result of another kind', 'getCurrentEnvironment', ['2'], { codecError: true }],
    ['an error whose code is not text', 'getUserAgent', [1, 'm', null], { codecError: true }],
  ])('reads %s', async (_name, method, reply, expected) => {
    const host = connectFakeHost();
    host.answer(method, reply);
    // The method is looked up by name, so `this` must be passed by hand. The two arguments suit
    // `getRemoteConfig(key, flag)`; methods without parameters ignore them.
    const run = (api() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method]!.call(
      api(),
      'k',
      true,
    );
    if ('ok' in expected) {
      expect(await run).toEqual(expected.ok);
      return;
    }
    // Both outcomes are turned into a value: a call that wrongly succeeds gives undefined, which
    // then fails either check below instead of slipping through.
    const error = await run.then(
      () => undefined,
      (e: unknown) => e,
    );
    // Replies of the wrong shape must surface as codec errors, kept apart from the platform
    // exceptions that carry a host error or a missing required result.
    if ('codecError' in expected) {
      expect(isMessageCodecError(error)).toBe(true);
      return;
    }
    expect(isPlatformException(error)).toBe(true);
    expect(error).toMatchObject(expected);
  });

  it('answers a profile without uid as it is', async () => {
    const host = connectFakeHost();
    host.answer('getUserInfo', [new TRUserProfile()]);
    // "Required" applies to the record, not to its fields: an empty profile is a valid answer, and
    // its uid stays absent rather than becoming null.
    expect((await api().getUserInfo()).uid).toBeUndefined();
  });

  it('fails every call with "channel-error" when no messenger is installed', async () => {
    // Here the messenger itself is gone, unlike the earlier case of a connected host without a
    // handler; callers see the same code for both.
    connectFakeHost().disconnect();
    await expect(api().getCurrentEnvironment()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('never leaves a failing fire-and-forget call as an unhandled rejection', async () => {
    connectFakeHost();
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // No answer is registered for either call, so both are bound to reject.
    fireAndForget(api().log('lumo t', 'm', 1));
    fireAndForget(api().statCore(stat));
    // Waiting one timer turn lets the rejections settle, and Node would have raised
    // `unhandledRejection` by then, so the two checks below do not run too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The listener sits on the whole process and has to be removed, or it would go on listening
    // during later tests.
    process.off('unhandledRejection', unhandled);
    expect(sink).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('VtmCommonChannel', () => {
  it.each(['updateTemplateSelect', 'onClickTemplateRegenBtn'] as const)(
    '%s sends the template with tag 128 of its own codec',
    async (method) => {
      // The host must decode with the codec the sender used and listen under this API's name, so
      // both are given here instead of relying on the defaults that serve `NativeCommonChannel`.
      const host = connectFakeHost(vtmCommonChannelCodec, 'VtmCommonChannel');
      host.answer(method, []);
      const template = new VtmTemplateModel({ templateId: 't' });
      // Calling through the property keeps `this` bound to the channel, so no explicit `call` is
      // needed for the computed name.
      await NativeCommonChannelManager.sharedInstance().vtmCommonChannel[method](template);
      expect(host.calls[0]?.args).toEqual([template]);
    },
  );
});
