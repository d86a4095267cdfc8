import { debugPrint } from './debug-print';
import { reportUncaught } from './error-sink';
import type { BinaryMessenger, MessageHandler } from './messenger';

/**
 * The transport to a real native host. The host injects one object into the page (by default
 * `window.LumoHostBridge`) and delivers everything by calling one function the module defines (by default
 * `window.LumoHostBridgeReceive`). Both directions carry one JSON text per frame; message bytes travel as
 * base64 (`null` for no bytes). See the README for the frames.
 *
 * Only that injected object is trusted: nothing listens to `window.postMessage`, and nothing is taken from
 * the page URL. Every module call has a time-out, so no caller waits forever for a host that never answers.
 */

/** What the host injects. `postMessage` takes one JSON frame. */
export interface HostBridgeObject {
  postMessage(frame: string): void;
  /** The process's package name (optional). */
  getPackageName?(): string;
}

/** Name of the injected object on `window`. */
export const HOST_BRIDGE_NAME = 'LumoHostBridge';
/** Name of the function the host calls with its frames. */
export const HOST_RECEIVER_NAME = 'LumoHostBridgeReceive';
/**
 * How long a module call waits for the host's reply before it counts as unanswered (a "channel-error" to
 * the caller). Longer than the 90 s that payment callers wait, so their own time-out decides first.
 */
export const HOST_CALL_TIMEOUT_MS = 120_000;
/**
 * The longest frame text the module reads from the host (16 Mi characters, about 12 MB of message bytes):
 * a longer frame is dropped unread, with a log line. A reply that is dropped answers its call as
 * unanswered at once, and a dropped host message is answered with no bytes, so nobody waits for it.
 */
export const MAX_HOST_FRAME_CHARS = 16 * 1024 * 1024;
/** How much of a dropped frame's text is looked at for its kind and id. */
const FRAME_HEAD_CHARS = 256;

/** One frame in either direction. */
export type BridgeFrame =
  | { readonly kind: 'call'; readonly id: number; readonly channel: string; readonly data: string | null }
  | { readonly kind: 'message'; readonly id: number; readonly channel: string; readonly data: string | null }
  | { readonly kind: 'reply'; readonly id: number; readonly data: string | null };

/** Settings of a `WebViewMessenger`. */
export interface WebViewMessengerOptions {
  readonly bridge: HostBridgeObject;
  /** Where the receiver function is defined (the page's window). */
  readonly target?: object;
  readonly receiverName?: string;
  readonly timeoutMs?: number;
  /** The longest frame text read; `MAX_HOST_FRAME_CHARS` unless given. */
  readonly maxFrameChars?: number;
  /** Where the line about a dropped frame goes (the host's log, once start-up has one); printed otherwise. */
  readonly onDroppedFrame?: (line: string) => void;
}

const BASE64_CHUNK = 0x8000;

/** Base64 of some bytes; `null` for no bytes. */
export function bytesToBase64(bytes: Uint8Array | null): string | null {
  if (!bytes || bytes.length === 0) return null;
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  }
  return btoa(binary);
}

/** The bytes of a base64 text; `null` for none. Throws on text that is not base64. */
export function base64ToBytes(text: string | null): Uint8Array | null {
  if (text === null || text.length === 0) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isFrame(value: unknown): value is BridgeFrame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as Record<string, unknown>;
  const dataOk = frame.data === null || frame.data === undefined || typeof frame.data === 'string';
  if (!Number.isSafeInteger(frame.id) || !dataOk) return false;
  if (frame.kind === 'reply') return true;
  return (frame.kind === 'message' || frame.kind === 'call') && typeof frame.channel === 'string';
}

interface Pending {
  readonly resolve: (reply: Uint8Array | null) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** `BinaryMessenger` over the host's injected bridge object. */
export class WebViewMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly bridge: HostBridgeObject;
  private readonly target: object;
  private readonly receiverName: string;
  private readonly timeoutMs: number;
  private readonly maxFrameChars: number;
  private readonly onDroppedFrame: (line: string) => void;

  constructor(options: WebViewMessengerOptions) {
    this.bridge = options.bridge;
    this.target = options.target ?? globalThis;
    this.receiverName = options.receiverName ?? HOST_RECEIVER_NAME;
    this.timeoutMs = options.timeoutMs ?? HOST_CALL_TIMEOUT_MS;
    this.maxFrameChars = options.maxFrameChars ?? MAX_HOST_FRAME_CHARS;
    this.onDroppedFrame = options.onDroppedFrame ?? debugPrint;
    Object.defineProperty(this.target, this.receiverName, {
      value: (frame: unknown) => this.receive(frame),
      writable: false,
      enumerable: false,
      configurable: true,
    });
  }

  /** The messenger over `window.LumoHostBridge`, or `null` when the page runs without a host. */
  static fromWindow(
    target: object = globalThis,
    options: Omit<WebViewMessengerOptions, 'bridge' | 'target'> = {},
  ): WebViewMessenger | null {
    const bridge = (target as Record<string, unknown>)[HOST_BRIDGE_NAME] as HostBridgeObject | undefined;
    if (!bridge || typeof bridge.postMessage !== 'function') return null;
    return new WebViewMessenger({ ...options, bridge, target });
  }

  /** The package name the bridge reports (empty when it has none). */
  packageName(): string {
    try {
      const name = this.bridge.getPackageName?.();
      return typeof name === 'string' ? name : '';
    } catch (error) {
      reportUncaught(error);
      return '';
    }
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        debugPrint(`host call ${channel} (#${id}) timed out`);
        resolve(null);
      }, this.timeoutMs);
      this.pending.set(id, { resolve, timer });
      if (!this.post({ kind: 'call', id, channel, data: bytesToBase64(message) })) this.settle(id, null);
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Removes the receiver and answers every pending call as unanswered. */
  dispose(): void {
    for (const id of [...this.pending.keys()]) this.settle(id, null);
    delete (this.target as Record<string, unknown>)[this.receiverName];
  }

  private post(frame: BridgeFrame): boolean {
    try {
      this.bridge.postMessage(JSON.stringify(frame));
      return true;
    } catch (error) {
      reportUncaught(error);
      return false;
    }
  }

  private settle(id: number, reply: Uint8Array | null): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    clearTimeout(pending.timer);
    pending.resolve(reply);
  }

  /**
   * A frame over the cap, dropped unread: its kind and id, when its head names them, still settle the call
   * it answers or answer the host's message with no bytes.
   */
  private dropOversized(text: string): void {
    this.onDroppedFrame(
      `host bridge dropped a frame of ${text.length} chars, over the cap of ${this.maxFrameChars}`,
    );
    const head = text.slice(0, FRAME_HEAD_CHARS);
    const kind = /"kind"\s*:\s*"(reply|message)"/.exec(head)?.[1];
    const id = Number(/"id"\s*:\s*(\d+)/.exec(head)?.[1] ?? Number.NaN);
    if (!Number.isSafeInteger(id)) return;
    if (kind === 'reply') this.settle(id, null);
    else if (kind === 'message') this.post({ kind: 'reply', id, data: null });
  }

  /** One frame from the host. Frames that cannot be read are printed and dropped. */
  private receive(text: unknown): void {
    if (typeof text === 'string' && text.length > this.maxFrameChars) {
      this.dropOversized(text);
      return;
    }
    let frame: BridgeFrame;
    let bytes: Uint8Array | null;
    try {
      const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : null;
      if (!isFrame(parsed) || parsed.kind === 'call') throw new Error('not a host frame');
      frame = parsed;
      bytes = base64ToBytes(frame.data ?? null);
    } catch (error) {
      debugPrint(`host bridge dropped a frame: ${String(error)}`);
      return;
    }
    if (frame.kind === 'reply') {
      this.settle(frame.id, bytes);
      return;
    }
    void this.answer(frame.id, frame.channel, bytes);
  }

  private async answer(id: number, channel: string, bytes: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(bytes);
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.post({ kind: 'reply', id, data: bytesToBase64(reply) });
  }
}
