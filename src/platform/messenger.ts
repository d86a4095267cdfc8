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

function answerNull(): null {
  return null;
}

/** Settled once: every delivery is a reaction to it, so it runs on a later microtask. */
const settledTurn = Promise.resolve();

/**
 * Hands the bytes to the handler of `channel` on `peer`: gives its reply copied, or `null` when there is
 * no handler or it failed. A ready reply comes back at once, a promised one when it settles.
 */
function deliver(
  peer: InProcessMessenger | null,
  channel: string,
  bytes: Uint8Array | null,
): Promise<Uint8Array | null> | Uint8Array | null {
  const handler = peer?.handlerOf(channel);
  if (!handler) return null;
  let reply: ReturnType<MessageHandler>;
  try {
    reply = handler(bytes);
  } catch {
    return null;
  }
  if (reply === null || reply instanceof Uint8Array) return copyOf(reply);
  return Promise.resolve(reply).then(copyOf, answerNull);
}

/** Resolves in a task of its own (after the tasks already queued), as a message over a native bridge. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How an in-process pair hands its messages over. */
export interface InProcessOptions {
  /**
   * Every message reaches the other side in a task of its own, as over the WebView's bridge, instead of
   * on a later microtask: a page's chain of host calls then takes many short tasks, not one long one.
   */
  readonly inTasks?: boolean;
}

/**
 * A messenger whose peer lives in the same JavaScript context: used by the host simulator and by tests.
 * Messages are copied and delivered on a later microtask (or task), so neither side ever runs inside the
 * other's call. A handler that throws answers `null`, as a native channel with a crashed handler would.
 */
export class InProcessMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private peer: InProcessMessenger | null = null;

  private constructor(private readonly inTasks: boolean) {}

  /** Makes two connected sides: whatever one sends, the other's handlers receive. */
  static pair(options: InProcessOptions = {}): [InProcessMessenger, InProcessMessenger] {
    const a = new InProcessMessenger(options.inTasks === true);
    const b = new InProcessMessenger(options.inTasks === true);
    a.peer = b;
    b.peer = a;
    return [a, b];
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const peer = this.peer;
    const bytes = copyOf(message);
    // The handler is looked up when the message arrives: one installed meanwhile receives it.
    return (this.inTasks ? nextTask() : settledTurn).then(() => deliver(peer, channel, bytes));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** This side's handler of `channel`, if any. */
  handlerOf(channel: string): MessageHandler | undefined {
    return this.handlers.get(channel);
  }

  /** Whether this side handles `channel` (for the simulator's and tests' own checks). */
  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }
}
