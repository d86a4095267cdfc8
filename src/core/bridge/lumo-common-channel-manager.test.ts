/*
 * Drives the handlers of `LumoCommonChannelManager` from a fake host and checks what comes back:
 * the reply list, the bus events, the printed lines and the errors reported outside a reply. Each
 * test starts from a reset locator and bus, with handlers installed on a newly connected host.
 * Arguments go through the real codec, so the decoding and argument checks of `installHostHandler`
 * run too. A test subscribes before it pushes, then waits a turn before it reads the recorded
 * events.
 */
import {
  AnswerQuestionsSuc,
  CertificationSuc,
  KeepVoiceMatch,
  LoginSuccessIdChange,
  MatchInf,
  PayResult,
  TRUserProfileInfo,
  WatchRewardAdResult,
} from '@core/bus/events';
import { type EventClass, TRBus } from '@core/bus/tr-bus';
import { setVoiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { setFrameworkErrorHandler } from '@core/log/framework-error';
import { UserInfoController } from '@core/user/user-info-controller';
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, hex } from './bridge-test-kit';
import { lumoCommonChannelCodec as codec } from './channel-codecs';
import { channelName } from './host-messenger';
import { LumoCommonChannelManager } from './lumo-common-channel-manager';
import { PlatformException } from './platform-exception';
import { TRUserProfile } from './tr-user-profile';

let host: ReturnType<typeof connectFakeHost>;
let events: object[];
let prints: string[];
let frameworkErrors: unknown[];

function listen(...classes: EventClass<object>[]) {
  for (const type of classes) TRBus.getInstance().on(type, (event) => events.push(event));
}

/**
 * Resolves in a later timer turn, after the promise callbacks already queued, so events delivered
 * that way are recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Null arguments send no message body at all, which differs from an encoded empty list.
 */
const push = (method: string, args: unknown[] | null) => host.push(method, args && codec.encodeMessage(args));

beforeEach(() => {
  Locator.reset();
  TRBus.resetForTests();
  setVoiceMatchPageExists(false);
  host = connectFakeHost();
  // An empty list is a success without a result; with no reply, a log call would reject with
  // "channel-error".
  host.answer('log', []);
  events = [];
  prints = [];
  frameworkErrors = [];
  setDebugPrintSink((line) => prints.push(line));
  setFrameworkErrorHandler((error) => frameworkErrors.push(error));
  setUncaughtErrorSink(() => {});
  // Must follow `connectFakeHost`: handlers are registered on the messenger in force at that
  // moment and do not move to a later one.
  LumoCommonChannelManager.sharedInstance();
});

afterEach(() => {
  setDebugPrintSink(() => {});
  setFrameworkErrorHandler(null);
  setUncaughtErrorSink(null);
});

describe('the host-to-module handlers', () => {
  // The rows with null arguments suit only handlers whose `params` is null. With a parameter list,
  // the missing body would decode to null, which is not a list, and the push would go unanswered.
  it.each([
    ['loginSuccessIdChange', [true], LoginSuccessIdChange, 'loginSuccessIdChange true'],
    ['payResult', [true], PayResult, 'payResult true'],
    ['payResult', [false], PayResult, 'payResult false'],
    ['certificationSuc', null, CertificationSuc, null],
    ['answerQuestionsSuc', null, AnswerQuestionsSuc, null],
    ['keepVoiceMatch', null, KeepVoiceMatch, null],
    ['watchRewardAdEventEnd', ['voice_matching', 'voice_matching_video', null], WatchRewardAdResult, null],
  ] as const)('%s %j answers [] and fires one event', async (method, args, event, logLine) => {
    listen(event);
    expect(await push(method, args as unknown[] | null)).toEqual([]);
    await settle();
    // `toEqual` does not compare classes; the event's type is established by `listen`, which
    // subscribed to this class alone.
    expect(events).toEqual([new event()]);
    if (logLine) {
      expect(host.calls.map((c) => c.args)).toContainEqual(['lumo LumoCommonChannelManager', logLine, 2]);
    }
  });

  it('prints the rewarded-ad and keep-matching messages', async () => {
    await push('watchRewardAdEventEnd', ['voice_matching', 'voice_matching_video', null]);
    await push('keepVoiceMatch', null);
    expect(prints).toEqual([
      'watchRewardAdEventEnd taskModuleType voice_matching taskType voice_matching_video',
      'keepVoiceMatch',
    ]);
  });

  it('answers the voice-matching page flag at the moment it is asked', async () => {
    expect(await push('existVoiceMatchPage', null)).toEqual([false]);
    // The flag changes after the handlers were installed, so a value captured at installation
    // would fail the second check.
    setVoiceMatchPageExists(true);
    expect(await push('existVoiceMatchPage', null)).toEqual([true]);
  });

  it('registers a profile holder when the update comes first, and resets it for an absent profile', async () => {
    listen(TRUserProfileInfo);
    expect(
      await push('updateUserInfo', [new TRUserProfile({ uid: '8', serviceTicket: 'T-secret' })]),
    ).toEqual([]);
    expect(Locator.find(UserInfoController).userProfile.uid).toBe('8');
    // A null profile still gets a normal reply, so this parameter is an optional one.
    expect(await push('updateUserInfo', [null])).toEqual([]);
    expect(Locator.find(UserInfoController).userProfile).toEqual(new TRUserProfile());
    await settle();
    expect(events).toHaveLength(2);
    const lines = host.calls.map((c) => (c.args as unknown[])[1] as string);
    expect(lines[0]).toMatch(/^userId:8/);
    expect(lines).toContain('updateUserInfo update userProfile');
    expect(lines).toContain('updateUserInfo update empty');
    // The ticket was part of the profile pushed above, so logging the whole profile would fail
    // here.
    expect(lines.join('\n')).not.toContain('T-secret');
  });

  // Null skips the kind check in `readArgs` and fails only at the required check inside the guard,
  // so the host gets an error list instead of silence.
  it('answers an absent required argument with the error list', async () => {
    const reply = (await push('payResult', [null])) as unknown[];
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe('error');
    expect(reply[1]).toMatch(/payResult was null, expected non-null bool/);
    expect(reply[2]).toBeNull();
  });

  // These rows fail while the message is being read, before the work starts. For example, two
  // elements for three parameters are refused by count, and 'yes' is refused as not a bool.
  it.each([
    ['no message', 'payResult', null],
    ['a list that is too short', 'watchRewardAdEventEnd', codec.encodeMessage(['a', 'b'])],
    ['an element of the wrong type', 'payResult', codec.encodeMessage(['yes'])],
    ['bytes that are not a message', 'onReceiveSocketMessage', hex('0c 01 07 09 61')],
    ['a message that is not a list', 'loginSuccessIdChange', codec.encodeMessage(true)],
  ])('does not answer %s and reports it as a framework error', async (_name, method, bytes) => {
    expect(await host.push(method, bytes)).toBeUndefined();
    expect(frameworkErrors).toHaveLength(1);
  });

  it('answers a platform error of the work with its own code, other failures with "error"', async () => {
    const manager = LumoCommonChannelManager.sharedInstance();
    // The spy is placed after installation, so it works only because the handler looks up
    // `keepVoiceMatch` on the manager for each message.
    vi.spyOn(manager, 'keepVoiceMatch').mockImplementationOnce(() => {
      throw new PlatformException('E', 'no', 1);
    });
    expect(await push('keepVoiceMatch', null)).toEqual(['E', 'no', 1]);
    vi.spyOn(manager, 'keepVoiceMatch').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(await push('keepVoiceMatch', null)).toEqual(['error', 'Error: boom', null]);
  });

  // Removing one handler makes its channel go unanswered; the next `sharedInstance` call alone
  // must bring it back.
  it('installs the handlers again on every access', async () => {
    host.module.setMessageHandler(channelName('LumoCommonChannel', 'keepVoiceMatch'), null);
    expect(await push('keepVoiceMatch', null)).toBeUndefined();
    LumoCommonChannelManager.sharedInstance();
    expect(await push('keepVoiceMatch', null)).toEqual([]);
  });
});

describe('socket messages', () => {
  // Strings pass through unchanged so that malformed JSON can be sent; other values are
  // stringified first.
  const socket = (json: unknown) =>
    push('onReceiveSocketMessage', [typeof json === 'string' ? json : JSON.stringify(json)]);

  // With the next table this marks two separate blocks: 2305 passes and 2306 does not, 2329 does
  // not and 2330 passes, 2334 passes and 2335 does not.
  it.each([2300, 2305, 2330, 2334])(
    'passes signal %i of type 6 to the matching helper with its extra',
    async (signal) => {
      listen(MatchInf);
      expect(await socket({ signalType: 6, signal, extra: { roomId: 1 } })).toEqual([]);
      await settle();
      expect(events).toEqual([new MatchInf(signal, { roomId: 1 })]);
      expect(prints).toEqual([`LumoSocket解析成功:signalType:6 signal:${signal} extraData: {"roomId":1}`]);
    },
  );

  // The last row has a signal that passes under type 6, so the type must match as well. A missing
  // `extra` is printed as null.
  it.each([
    [6, 2306],
    [6, 2329],
    [6, 2335],
    [5, 2300],
  ])('prints but does not pass on type %i signal %i', async (signalType, signal) => {
    listen(MatchInf);
    expect(await socket({ signalType, signal })).toEqual([]);
    await settle();
    expect(events).toEqual([]);
    expect(prints).toEqual([`LumoSocket解析成功:signalType:${signalType} signal:${signal} extraData: null`]);
  });

  it('does nothing and prints nothing without a signal', async () => {
    expect(await socket({ signalType: 6 })).toEqual([]);
    expect(prints).toEqual([]);
  });

  // The text '2300' is not converted to a number, and an `extra` of 3 is refused although a
  // missing one is accepted. The failure is caught within the work; if it escaped, the reply would
  // be an "error" list.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1]'],
    ['a signal of another type', { signalType: 6, signal: '2300' }],
    ['an extra that is not an object', { signalType: 6, signal: 2300, extra: 3 }],
  ])('prints the failure line for %s and still answers []', async (_name, message) => {
    expect(await socket(message)).toEqual([]);
    expect(prints).toHaveLength(1);
    expect(prints[0]).toMatch(/^LumoSocket解析错误: /);
  });
});
