/*
 * Turns method calls and their replies into bytes and back, with the value codec writing each part
 * and a fresh buffer for every message. Calls are two consecutive values with no tag, while
 * replies start with one kind byte that tells the decoder which layout follows. Reads must follow
 * the write order exactly, because nothing in the bytes names the parts. Both decoders reject
 * input with bytes left over, so a misaligned message fails instead of yielding a partial result.
 */
import { ReadBuffer, WriteBuffer } from './codec-buffers';
import { MessageCodecError } from './message-codec-error';
import { PlatformException } from './platform-exception';
import { type StandardMessageCodec, standardMessageCodec } from './standard-message-codec';

/** One call on a plain method channel. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

const SUCCESS_ENVELOPE = 0;
const ERROR_ENVELOPE = 1;

/**
 * The standard method codec of the plain method channels: a call is the method name then the arguments; a
 * reply is 0 and the result, or 1 and code, message, details (and optionally a stack trace).
 */
export class StandardMethodCodec {
  constructor(private readonly values: StandardMessageCodec = standardMessageCodec) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.values.writeValue(buffer, call.method);
    this.values.writeValue(buffer, call.args);
    return buffer.done();
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    // A null message is read as zero bytes, so both cases take the same path.
    const buffer = new ReadBuffer(message ?? new Uint8Array());
    const method = this.values.readValue(buffer);
    const args = this.values.readValue(buffer);
    // Checked after both reads, since only then do leftover bytes show that the message held more
    // than a name and its arguments.
    if (typeof method !== 'string' || buffer.hasRemaining) throw new MessageCodecError('invalid method call');
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(SUCCESS_ENVELOPE);
    this.values.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null, details: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(ERROR_ENVELOPE);
    this.values.writeValue(buffer, code);
    this.values.writeValue(buffer, message);
    this.values.writeValue(buffer, details);
    return buffer.done();
  }

  /** The result of a reply; an error reply throws its `PlatformException`. */
  decodeEnvelope(envelope: Uint8Array): unknown {
    // Tested before the kind byte is read, so an empty reply gets its own error.
    if (envelope.length === 0) throw new MessageCodecError('empty reply envelope');
    const buffer = new ReadBuffer(envelope);
    const kind = buffer.getUint8();
    if (kind === SUCCESS_ENVELOPE) {
      const result = this.values.readValue(buffer);
      if (buffer.hasRemaining) throw new MessageCodecError('reply envelope has trailing bytes');
      return result;
    }
    if (kind !== ERROR_ENVELOPE) throw new MessageCodecError(`unknown reply envelope ${kind}`);
    const code = this.values.readValue(buffer);
    const message = this.values.readValue(buffer);
    const details = this.values.readValue(buffer);
    // The encoder above stops after details, so its envelopes leave no bytes here and the stack
    // becomes null; a fourth value is read only when present.
    const stack = buffer.hasRemaining ? this.values.readValue(buffer) : null;
    const valid =
      typeof code === 'string' &&
      (message === null || typeof message === 'string') &&
      (stack === null || typeof stack === 'string') &&
      !buffer.hasRemaining;
    // Details may be of any type and are not checked.
    if (!valid) throw new MessageCodecError('invalid error envelope');
    // The first use of the message turns null into an empty string; the last argument keeps the
    // null.
    throw new PlatformException(code, message ?? '', details, message);
  }
}

/** The shared method codec. */
export const standardMethodCodec = new StandardMethodCodec();
