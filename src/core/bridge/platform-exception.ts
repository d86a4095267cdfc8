/**
 * A failed host call: no host handler ("channel-error"), the host's own error, or a required result that
 * the host left out ("null-error"). Host-to-module handlers answer it with its own code, message and details.
 */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  /** Brand that survives a second copy of this module in another bundle (see `isPlatformException`). */
  readonly isPlatformException = true;

  constructor(
    readonly code: string,
    override readonly message: string = '',
    readonly details: unknown = null,
    /** The message exactly as the host sent it: `null` when the host gave none. */
    readonly rawMessage: string | null = message,
  ) {
    super(message);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.rawMessage}, ${describeDetails(this.details)})`;
  }
}

function describeDetails(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details, (_key, value) => (typeof value === 'bigint' ? value.toString() : value));
  } catch {
    return String(details);
  }
}

/** Type guard that also holds for exceptions made by another copy of this module. */
export function isPlatformException(error: unknown): error is PlatformException {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isPlatformException?: unknown }).isPlatformException === true &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}
