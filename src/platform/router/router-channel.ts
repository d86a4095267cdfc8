import { parseJsonText, stringifyJsonText } from '@platform/json-text';
import type { BinaryMessenger } from '@platform/messenger';
import type { ContainerRouter } from './container-router';
import type { RouterHost, UrlArguments } from './router-host';

/**
 * The router's own small channel to the host, beside the generated host channels. Messages are UTF-8
 * JSON objects, read and written as server JSON is: an integer beyond 2^53 in a page's arguments (a guild
 * id) arrives as a `bigint` with every digit and goes back to the host the same way. Module to host:
 * `openContainer`, `openHostPage`, `closeContainer`, each answered with `{"ok":true}` or `{"error":"…"}`.
 * Host to module: `openPage` ({url, arguments}, answered with {uniqueId} or {error}) and `backPressed`
 * (answered with {handled}).
 */
export const RouterChannelNames = Object.freeze({
  openContainer: 'lumo.router/openContainer',
  openHostPage: 'lumo.router/openHostPage',
  closeContainer: 'lumo.router/closeContainer',
  openPage: 'lumo.router/openPage',
  backPressed: 'lumo.router/backPressed',
});

/** Raised when the host does not answer a router call or answers it with an error. */
export class RouterChannelError extends Error {
  override readonly name = 'RouterChannelError';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Writes one router message; a `bigint` is written as its digits. */
export function encodeRouterMessage(value: unknown): Uint8Array {
  return encoder.encode(stringifyJsonText(value));
}

/**
 * Reads one router message; anything that is not a JSON object reads as `null`. Integers within 2^53 read
 * as numbers, as the native parser gives them; larger ones as `bigint`.
 */
export function decodeRouterMessage(bytes: Uint8Array | null): Record<string, unknown> | null {
  if (!bytes || bytes.length === 0) return null;
  try {
    const value = parseJsonText(decoder.decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    // A malformed message is treated like a missing one: the caller answers or fails as for no message.
    return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The module's end of the router channel: what the router asks of the host, over a messenger. */
export class RouterChannel implements RouterHost {
  constructor(private readonly messenger: BinaryMessenger) {}

  openContainer(pageName: string, uniqueId: string, args: UrlArguments): Promise<void> {
    return this.call(RouterChannelNames.openContainer, { pageName, uniqueId, arguments: args });
  }

  openHostPage(pageName: string, args: UrlArguments): Promise<void> {
    return this.call(RouterChannelNames.openHostPage, { pageName, arguments: args });
  }

  closeContainer(uniqueId: string, result: UrlArguments): Promise<void> {
    return this.call(RouterChannelNames.closeContainer, { uniqueId, result });
  }

  /**
   * Connects `router` both ways: it sends its requests here, and the host's `openPage` and `backPressed`
   * reach it.
   */
  attach(router: ContainerRouter): void {
    router.setHost(this);
    this.messenger.setMessageHandler(RouterChannelNames.openPage, (bytes) => {
      const message = decodeRouterMessage(bytes);
      if (!message || typeof message.url !== 'string') {
        return encodeRouterMessage({ error: 'openPage needs a url' });
      }
      try {
        return encodeRouterMessage({ uniqueId: router.openFromHost(message.url, message.arguments) });
      } catch (error) {
        return encodeRouterMessage({ error: errorText(error) });
      }
    });
    this.messenger.setMessageHandler(RouterChannelNames.backPressed, async () =>
      encodeRouterMessage({ handled: await router.handleBackPress() }),
    );
  }

  private async call(channel: string, message: Record<string, unknown>): Promise<void> {
    const reply = decodeRouterMessage(await this.messenger.send(channel, encodeRouterMessage(message)));
    if (!reply) throw new RouterChannelError(`${channel}: no answer from the host`);
    if (typeof reply.error === 'string') throw new RouterChannelError(`${channel}: ${reply.error}`);
  }
}
