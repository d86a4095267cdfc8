import { copyBytes } from './byte-slab';

/**
 * The transport of the host channels: named channels carrying encoded bytes in both directions. A call
 * resolves with the reply bytes, or with `null` when nobody handles the channel. An empty reply and a
 * missing reply are both `null`.
 */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** One side of the host bridge. */
export interface BinaryMessenger {
  /** Sends `message` on `channel` and waits for the other side's reply (`null` when none). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with `null` removes) this side's handler of messages arriving on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

function copyOf(message: Uint8Array | null): Uint8Array | null {
  return message && message.length > 0 ? copyBytes(message) : null;
}

/**
 * A messenger whose peer lives in the same JavaScript context: used by the host simulator and by tests.
 * Messages are copied and delivered on a later microtask, so neither side ever runs inside the other's
 * call. A handler that throws answers `null`, as a native channel with a crashed handler would.
 */
export class InProcessMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private peer: InProcessMessenger | null = null;

  /** Makes two connected sides: whatever one sends, the other's handlers receive. */
  static pair(): [InProcessMessenger, InProcessMessenger] {
    const a = new InProcessMessenger();
    const b = new InProcessMessenger();
    a.peer = b;
    b.peer = a;
    return [a, b];
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const peer = this.peer;
    const bytes = copyOf(message);
    await Promise.resolve();
    const handler = peer?.handlers.get(channel);
    if (!handler) return null;
    try {
      return copyOf(await handler(bytes));
    } catch {
      return null;
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Whether this side handles `channel` (for the simulator's and tests' own checks). */
  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }
}
