import { getHostMessenger } from './host-messenger';
import { MessageCodecError } from './message-codec-error';
import { PlatformException } from './platform-exception';
import type { StandardMessageCodec } from './standard-message-codec';

/** Code of the failure when no host handler answered. */
export const CHANNEL_ERROR_CODE = 'channel-error';
/** Code of the failure when the host left out a required result. */
export const NULL_ERROR_CODE = 'null-error';
/** Message of the "null-error" failure. */
export const NULL_ERROR_MESSAGE = 'Host platform returned null value for non-null return value.';

/** The failure of a call that no host handler answered on `channelName`. */
export function _createConnectionError(channelName: string): PlatformException {
  return new PlatformException(
    CHANNEL_ERROR_CODE,
    `Unable to establish connection on channel: "${channelName}".`,
    null,
  );
}

/**
 * One module-to-host call: sends the arguments as one list (`null`: no message body at all) and gives the
 * reply list of a success (empty or one element). No reply fails with "channel-error"; a longer reply is
 * the host's error [code, message, details]; bytes that are not a list fail with `MessageCodecError`.
 * Every failure, arguments that cannot be encoded included, is a rejection.
 */
export function sendHostCall(
  codec: StandardMessageCodec,
  channelName: string,
  args: readonly unknown[] | null,
): Promise<readonly unknown[]>;
/** The same call, its reply list read on by `read` in the same step. */
export function sendHostCall<R>(
  codec: StandardMessageCodec,
  channelName: string,
  args: readonly unknown[] | null,
  read: (reply: readonly unknown[]) => R,
): Promise<R>;
export function sendHostCall<R>(
  codec: StandardMessageCodec,
  channelName: string,
  args: readonly unknown[] | null,
  read?: (reply: readonly unknown[]) => R,
): Promise<R | readonly unknown[]> {
  let sent: Promise<Uint8Array | null>;
  try {
    sent = getHostMessenger().send(channelName, args === null ? null : codec.encodeMessage(args));
  } catch (error) {
    return Promise.reject(error);
  }
  return sent.then((replyBytes) => {
    const reply = readReply(codec, channelName, replyBytes);
    return read ? read(reply) : reply;
  });
}

function readReply(
  codec: StandardMessageCodec,
  channelName: string,
  replyBytes: Uint8Array | null,
): readonly unknown[] {
  const reply = codec.decodeMessage(replyBytes);
  if (reply === null) throw _createConnectionError(channelName);
  if (!Array.isArray(reply)) throw new MessageCodecError(`the reply on "${channelName}" is not a list`);
  if (reply.length > 1) {
    const [code, text, details] = reply as unknown[];
    if (typeof code !== 'string') throw new MessageCodecError(`the error on "${channelName}" has no code`);
    if (text !== null && typeof text !== 'string') {
      throw new MessageCodecError(`the error message on "${channelName}" is not text`);
    }
    throw new PlatformException(code, text ?? '', details ?? null, text);
  }
  return reply;
}

/** The result kinds of the host calls, and how each is checked. */
export const resultKinds = {
  text: (value: unknown): value is string => typeof value === 'string',
  flag: (value: unknown): value is boolean => typeof value === 'boolean',
  int: (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value),
} as const;

function resultElement(reply: readonly unknown[], channelName: string): unknown {
  if (reply.length === 0) throw new MessageCodecError(`the reply on "${channelName}" has no result`);
  return reply[0];
}

/** The required result of a reply: "null-error" when absent, `MessageCodecError` when of another kind. */
export function requiredResult<T>(
  reply: readonly unknown[],
  channelName: string,
  isKind: (value: unknown) => value is T,
): T {
  const value = resultElement(reply, channelName);
  if (value === null || value === undefined) {
    throw new PlatformException(NULL_ERROR_CODE, NULL_ERROR_MESSAGE);
  }
  if (!isKind(value)) throw new MessageCodecError(`the result on "${channelName}" is of another kind`);
  return value;
}

/** The optional result of a reply: `null` when absent, `MessageCodecError` when of another kind. */
export function optionalResult<T>(
  reply: readonly unknown[],
  channelName: string,
  isKind: (value: unknown) => value is T,
): T | null {
  const value = resultElement(reply, channelName);
  if (value === null || value === undefined) return null;
  if (!isKind(value)) throw new MessageCodecError(`the result on "${channelName}" is of another kind`);
  return value;
}

/** Instance check as a kind test, for record results. */
// biome-ignore lint/suspicious/noExplicitAny: a record class may take any constructor arguments.
export function instanceOf<T>(type: abstract new (...args: any[]) => T): (value: unknown) => value is T {
  return (value: unknown): value is T => value instanceof type;
}
