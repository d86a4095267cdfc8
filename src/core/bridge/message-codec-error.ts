/**
 * Bytes that do not form a valid message: reading past the end, an unknown type byte, a size that overruns
 * the message, or a value of the wrong kind where a record or a method expects another.
 */
export class MessageCodecError extends Error {
  override readonly name = 'MessageCodecError';
  readonly isMessageCodecError = true;
}

/** Type guard that also holds for errors made by another copy of this module. */
export function isMessageCodecError(error: unknown): error is MessageCodecError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isMessageCodecError?: unknown }).isMessageCodecError === true
  );
}
