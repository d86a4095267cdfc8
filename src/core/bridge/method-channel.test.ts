/*
 * Checks the method-call layer from bytes up to the channels built on it. The first group fixes
 * the byte form of calls and envelopes; the second runs `CommonChannel`, `TestChannel` and
 * `NativeToLumoChannel` against a fake host that each of its tests connects for itself. The print
 * and error sinks outlive a single test, so they are reset after each one.
 */
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, hex, toHex } from './bridge-test-kit';
import { CommonChannel } from './common-channel';
import { NativeToLumoChannel } from './native-to-lumo-channel';
import { standardMethodCodec as codec } from './standard-method-codec';
import { TestChannel } from './test-channel';

afterEach(() => {
  setDebugPrintSink(() => {});
  setUncaughtErrorSink(null);
});

describe('the standard method codec', () => {
  it('writes a call as the method name then the arguments, and replies as envelopes', () => {
    // 07 marks a text and 02 its length in bytes, then come "go" and 00 for the null arguments. In
    // the next line the leading 00 means success and 03 an integer of four bytes, lowest first.
    expect(toHex(codec.encodeMethodCall({ method: 'go', args: null }))).toBe('07 02 67 6f 00');
    expect(toHex(codec.encodeSuccessEnvelope(1))).toBe('00 03 01 00 00 00');
    expect(toHex(codec.encodeErrorEnvelope('E', null, null))).toBe('01 07 01 45 00 00');
    expect(codec.decodeEnvelope(hex('00 03 01 00 00 00'))).toBe(1);
  });

  it('throws the error of an error envelope, with or without a stack trace', () => {
    expect(() => codec.decodeEnvelope(hex('01 07 01 45 07 01 6d 00'))).toThrow(
      expect.objectContaining({ code: 'E', message: 'm', details: null }),
    );
    // A fourth value, the text "s", follows code, message and details here, and the reader must
    // accept it. `rawMessage` keeps the null that was sent.
    expect(() => codec.decodeEnvelope(hex('01 07 01 45 00 00 07 01 73'))).toThrow(
      expect.objectContaining({ code: 'E', rawMessage: null }),
    );
    // An envelope starts with 00 or 01, so 02 is unreadable and counts as a codec error, not as an
    // error reported by the host.
    expect(() => codec.decodeEnvelope(hex('02'))).toThrow(
      expect.objectContaining({ isMessageCodecError: true }),
    );
  });
});

describe('the plain method channels', () => {
  it('asks the host to open the received-pokes page with its route and empty params', async () => {
    const fake = connectFakeHost();
    let call: unknown;
    fake.host.setMessageHandler('com.trillow.platform_channel/common', (bytes) => {
      call = codec.decodeMethodCall(bytes);
      return codec.encodeSuccessEnvelope(null);
    });
    await CommonChannel.openLumoPageInNative();
    expect(call).toEqual({
      method: 'openLumoPageInNative',
      args: new Map<string, unknown>([
        ['route', 'pelloratrill://makeFriendReceivedPage'],
        ['params', new Map()],
      ]),
    });
  });

  it('fails a call the host does not handle; the test calls drop it into the crash sink', async () => {
    connectFakeHost();
    await expect(CommonChannel.showTestToast()).rejects.toMatchObject({ code: 'channel-error' });
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    TestChannel.openLumoPage();
    TestChannel.openLumoMultiPage();
    // The two calls are not awaited; a zero timer lets their rejections reach the sink before it
    // is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sink).toHaveBeenCalledTimes(2);
  });

  it('prints the argument type of every host call and answers with the callback, without its arguments', async () => {
    const fake = connectFakeHost();
    const prints: string[] = [];
    setDebugPrintSink((line) => prints.push(line));
    const callback = vi.fn((method: string) => `ok ${method}`);
    NativeToLumoChannel.onNativeCallBack(callback);
    const reply = await fake.host.send(
      'com.trillow.platform_channel/native_to_lumo',
      codec.encodeMethodCall({ method: 'ping', args: [1] }),
    );
    expect(codec.decodeEnvelope(reply!)).toBe('ok ping');
    // The sent argument [1] shows only in the printed type; the callback gets an empty object.
    expect(callback).toHaveBeenCalledWith('ping', {});
    expect(prints).toEqual(['onNativeCallBack is not null List']);
  });
});
