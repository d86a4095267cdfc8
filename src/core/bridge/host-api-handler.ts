import { reportFrameworkError } from '@core/log/framework-error';
import { getHostMessenger } from './host-messenger';
import { MessageCodecError } from './message-codec-error';
import { isPlatformException, type PlatformException } from './platform-exception';
import type { StandardMessageCodec } from './standard-message-codec';

/** One parameter of a host-to-module handler: how its value is checked, and whether it may be absent. */
export interface HandlerParam {
  /** Named in the failure text, e.g. "bool". */
  readonly kind: string;
  readonly fits: (value: unknown) => boolean;
  readonly required: boolean;
}

/** Parameter helpers for the handler tables. */
export const param = {
  text: (required = true): HandlerParam => ({ kind: 'String', fits: (v) => typeof v === 'string', required }),
  flag: (required = true): HandlerParam => ({ kind: 'bool', fits: (v) => typeof v === 'boolean', required }),
  // biome-ignore lint/suspicious/noExplicitAny: a record class may take any constructor arguments.
  record: (type: abstract new (...args: any[]) => unknown, required = true): HandlerParam => ({
    kind: type.name,
    fits: (v) => v instanceof type,
    required,
  }),
};

/** What one reply of a handler is built from: nothing, a result (which may be absent), or an error. */
export type HandlerOutcome =
  { readonly empty: true } | { readonly result: unknown } | { readonly error: PlatformException };

/** The reply list: [] for empty, [result] for a result, [code, message, details] for an error. */
export function wrapResponse(outcome: HandlerOutcome): unknown[] {
  if ('error' in outcome) return [outcome.error.code, outcome.error.rawMessage, outcome.error.details];
  if ('result' in outcome) return [outcome.result ?? null];
  return [];
}

/** The reply of a handler that failed: a platform error as it is, anything else as "error" and its text. */
export function errorReply(error: unknown): unknown[] {
  if (isPlatformException(error)) return wrapResponse({ error });
  return ['error', String(error), null];
}

/** One host-to-module method: its parameters (`null`: it ignores the message), its work and its result. */
export interface HostHandlerSpec {
  readonly channel: string;
  readonly codec: StandardMessageCodec;
  readonly params: readonly HandlerParam[] | null;
  readonly hasResult: boolean;
  readonly run: (args: readonly unknown[]) => unknown;
}

function readArgs(entry: HostHandlerSpec, message: Uint8Array | null): readonly unknown[] {
  if (entry.params === null) return [];
  const args = entry.codec.decodeMessage(message);
  if (!Array.isArray(args)) throw new MessageCodecError(`the message on "${entry.channel}" is not a list`);
  if (args.length < entry.params.length) {
    throw new MessageCodecError(
      `the message on "${entry.channel}" has ${args.length} of ${entry.params.length} arguments`,
    );
  }
  entry.params.forEach((p, index) => {
    const value: unknown = args[index];
    if (value !== null && value !== undefined && !p.fits(value)) {
      throw new MessageCodecError(`argument ${index} on "${entry.channel}" is not a ${p.kind}`);
    }
  });
  return args;
}

/**
 * Installs one host-to-module handler (replacing any the channel had; `run` null removes it). A message that
 * cannot be read as the parameters is not answered and goes to the framework-error path; inside the guard,
 * an absent required argument and any failure of the work are answered as errors.
 */
export function installHostHandler(
  entry: HostHandlerSpec | { readonly channel: string; readonly run: null },
) {
  const messenger = getHostMessenger();
  if (entry.run === null) {
    messenger.setMessageHandler(entry.channel, null);
    return;
  }
  const handler = entry as HostHandlerSpec;
  messenger.setMessageHandler(handler.channel, async (message) => {
    let args: readonly unknown[];
    try {
      args = readArgs(handler, message);
    } catch (error) {
      reportFrameworkError(error);
      return null;
    }
    let reply: unknown[];
    try {
      handler.params?.forEach((p, index) => {
        if (p.required && (args[index] === null || args[index] === undefined)) {
          throw new Error(`Argument for ${handler.channel} was null, expected non-null ${p.kind}.`);
        }
      });
      const result = await handler.run(args);
      reply = handler.hasResult ? wrapResponse({ result }) : wrapResponse({ empty: true });
    } catch (error) {
      reply = errorReply(error);
    }
    try {
      return handler.codec.encodeMessage(reply);
    } catch (error) {
      reportFrameworkError(error);
      return null;
    }
  });
}
