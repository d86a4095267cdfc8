import { DEFAULT_MATCH_MESSAGE } from '../const';

/**
 * The text a server-message signal carries under "message" in `extra`. Anything but a text (a number, a
 * map, nothing) gives the default, so the page only ever shows plain text.
 */
export function signalMessage(extra: Readonly<Record<string, unknown>> | null): string {
  const message = extra?.message;
  return typeof message === 'string' ? message : DEFAULT_MATCH_MESSAGE;
}
