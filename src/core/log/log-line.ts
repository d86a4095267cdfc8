import { redact } from './redact';

/** The most characters of one log line or console print; longer lines are cut with a marker. */
export const MAX_LOG_LINE_CHARS = 4096;
/**
 * How much of a longer text is masked before it is cut: far more than is kept, so a secret that starts
 * in the kept part is masked whole, without running the mask over megabytes that are dropped anyway.
 */
const MASK_WINDOW_CHARS = 16 * MAX_LOG_LINE_CHARS;

/** The marker at the end of a cut line: how much was cut of how much. */
export function cutMarker(cut: number, total: number): string {
  return `…[cut ${cut} of ${total} chars]`;
}

/** The first `length` characters, without splitting a surrogate pair at the end. */
function head(text: string, length: number): string {
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/**
 * A text as it may leave the module as one log line or print: secrets masked (`redact`), and cut to
 * `MAX_LOG_LINE_CHARS` with `cutMarker` when longer.
 */
export function logLine(text: string): string {
  if (text.length <= MAX_LOG_LINE_CHARS) return redact(text);
  const masked = redact(text.length > MASK_WINDOW_CHARS ? head(text, MASK_WINDOW_CHARS) : text);
  if (masked.length <= MAX_LOG_LINE_CHARS) return masked;
  const kept = head(masked, MAX_LOG_LINE_CHARS);
  return `${kept}${cutMarker(text.length - kept.length, text.length)}`;
}
