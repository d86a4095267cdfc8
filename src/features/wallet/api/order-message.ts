import { readText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';

/** The server's message of a failed call: its "msg", else its "message", else "". */
export function failureMessage(whole: JsonObject | null): string {
  if (!whole) return '';
  return readText(whole, 'msg') ?? readText(whole, 'message') ?? '';
}
