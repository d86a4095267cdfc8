/*
 * Exercises the messenger that carries channel calls as JSON frames with base64 payloads over a
 * bridge object injected into a window. A fake window stands for the host: frames the module posts
 * are collected for inspection, and host frames are handed to the receive function found on that
 * window. The cases cover pairing by id, and what a caller or the host gets when a frame is too
 * large, late, refused or malformed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintSink } from './debug-print';
import { setUncaughtErrorSink } from './error-sink';
import {
  base64ToBytes,
  bytesToBase64,
  HOST_CALL_TIMEOUT_MS,
  MAX_HOST_FRAME_CHARS,
  WebViewMessenger,
} from './webview-messenger';

function makeHost() {
  const frames: Record<string, unknown>[] = [];
  const target: Record<string, unknown> = {};
  target.LumoHostBridge = {
    postMessage: (frame: string) => frames.push(JSON.parse(frame)),
    getPackageName: () => 'com.pellora.trillow',
  };
  // Runs after the bridge is placed on `target`, because `fromWindow` gives `null` without it.
  const messenger = WebViewMessenger.fromWindow(target)!;
  // A string goes through as it stands, so a test can deliver text that is broken or too long;
  // other values are serialised first.
  const deliver = (frame: unknown) =>
    (target.LumoHostBridgeReceive as (text: string) => void)(
      typeof frame === 'string' ? frame : JSON.stringify(frame),
    );
  return { frames, target, messenger, deliver };
}

beforeEach(() => vi.useFakeTimers());
// The sinks are shared by the whole module, so one test's sink would otherwise hear the next
// test's errors and prints.
afterEach(() => {
  vi.useRealTimers();
  setUncaughtErrorSink(null);
  setDebugPrintSink(() => {});
});

describe('WebViewMessenger', () => {
  it('is made only when the host injected its bridge object', () => {
    expect(WebViewMessenger.fromWindow({})).toBeNull();
    expect(makeHost().messenger.packageName()).toBe('com.pellora.trillow');
  });

  it('sends a call with an id and base64 bytes, and pairs replies by id', async () => {
    const { frames, messenger, deliver } = makeHost();
    const first = messenger.send('a', new Uint8Array([1, 2]));
    const second = messenger.send('b', null);
    expect(frames).toEqual([
      { kind: 'call', id: 1, channel: 'a', data: 'AQI=' },
      { kind: 'call', id: 2, channel: 'b', data: null },
    ]);
    // Replies arrive in reverse order, so pairing by arrival would swap the results; `CQ==` is the
    // single byte 9.
    deliver({ kind: 'reply', id: 2, data: null });
    deliver({ kind: 'reply', id: 1, data: 'CQ==' });
    expect(await first).toEqual(new Uint8Array([9]));
    expect(await second).toBeNull();
  });

  it('drops a frame over the cap unread, and still ends the call it answers or the message it brings', async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    const { frames, messenger, deliver } = makeHost();
    const handler = vi.fn(async () => new Uint8Array([1]));
    messenger.setMessageHandler('push', handler);
    const call = messenger.send('big', null);
    // The text is well-formed JSON with `kind` and `id` ahead of the payload; its length alone,
    // the cap plus the head and three closing characters, puts it over.
    const huge = (head: string) => `${head}"${'A'.repeat(MAX_HOST_FRAME_CHARS)}"}`;
    deliver(huge('{"kind":"reply","id":1,"data":'));
    deliver(huge('{"kind":"message","id":7,"channel":"push","data":'));
    expect(await call).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(handler).not.toHaveBeenCalled();
    // The first frame is the `big` call itself; the null reply to id 7 keeps the host from waiting
    // on the dropped message.
    expect(frames.slice(1)).toEqual([{ kind: 'reply', id: 7, data: null }]);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^host bridge dropped a frame of \d+ chars, over the cap of \d+$/);
  });

  it('answers a call the host never replies to as unanswered after its time-out', async () => {
    const { messenger, deliver } = makeHost();
    const call = messenger.send('slow', null);
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    expect(await call).toBeNull();
    // The id is no longer pending; a late reply must pass without throwing.
    deliver({ kind: 'reply', id: 1, data: 'CQ==' });
  });

  it('answers as unanswered when the bridge refuses the frame', async () => {
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    const messenger = new WebViewMessenger({
      bridge: {
        postMessage: () => {
          throw new Error('gone');
        },
      },
      target: {},
    });
    // The bridge's error goes to the uncaught sink, while the caller sees `null` instead of a
    // rejection.
    expect(await messenger.send('a', null)).toBeNull();
    expect(sink).toHaveBeenCalledOnce();
  });

  it('delivers host messages to the channel handler and replies with the same id', async () => {
    const { frames, messenger, deliver } = makeHost();
    messenger.setMessageHandler('h', (bytes) => new Uint8Array([...(bytes ?? []), 7]));
    deliver({ kind: 'message', id: 5, channel: 'h', data: 'AQ==' });
    deliver({ kind: 'message', id: 6, channel: 'none', data: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(2);
    // The order of the two replies is left open. `AQ==` is byte 1, to which the handler adds 7;
    // the channel without a handler still gets a null reply.
    expect(frames).toEqual(
      expect.arrayContaining([
        { kind: 'reply', id: 5, data: bytesToBase64(new Uint8Array([1, 7])) },
        { kind: 'reply', id: 6, data: null },
      ]),
    );
  });

  it.each([
    ['text that is not JSON', '{'],
    ['a frame without an id', { kind: 'reply', data: null }],
    ['a call frame, which only the module sends', { kind: 'call', id: 1, channel: 'h', data: null }],
    ['bytes that are not base64', { kind: 'message', id: 1, channel: 'h', data: '***' }],
  ])('drops %s', async (_name, frame) => {
    const { frames, messenger, deliver } = makeHost();
    const prints: string[] = [];
    setDebugPrintSink((line) => prints.push(line));
    const handler = vi.fn(() => null);
    messenger.setMessageHandler('h', handler);
    deliver(frame);
    await vi.advanceTimersByTimeAsync(0);
    expect(handler).not.toHaveBeenCalled();
    // Not even a null reply goes out, unlike for a message over the cap, although two of these
    // frames carry an id.
    expect(frames).toEqual([]);
    expect(prints[0]).toMatch(/^host bridge dropped a frame/);
  });

  it('round-trips bytes through base64, also past one chunk', () => {
    // The values run through all 256 bytes, and 70,000 leaves a remainder of 1 when divided by 3,
    // so the padded ending is covered too.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    // Empty bytes become `null`, the same `data` as a frame without a payload.
    expect(bytesToBase64(new Uint8Array())).toBeNull();
  });
});
