import { type JsonMap, readStrictText } from '@core/util/json-read';

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;
const MS_PER_MINUTE = 60_000;

/** Milliseconds of a fraction of a second written with any number of digits ("5" is 500 ms). */
function millisOf(fraction: string | undefined): number {
  return fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
}

/** Minutes east of UTC of a zone text ("Z", "+08", "+0800", "-05:30"). */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A date-time text as the servers write it ("2024-03-05", "2024-03-05 12:00:00", ISO 8601 with a zone) as
 * a `Date`; without a zone it is local time. A text that is no such date (or names a day that does not
 * exist) gives `undefined`.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const clock = [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), millisOf(fraction)] as const;
  let date: Date;
  if (zone) {
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
    date = new Date(Date.UTC(year, month, day, ...clock) - offsetMinutes(zone) * MS_PER_MINUTE);
  } else {
    date = new Date(year, month, day, ...clock);
    if (date.getMonth() !== month || date.getDate() !== day) return undefined;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date-time key of a record. These keys are kept but never shown, so a text that is no date reads as
 * absent instead of failing the whole record (and with it a whole page of records).
 */
export function readDateTime(json: JsonMap, key: string): Date | undefined {
  const text = readStrictText(json, key);
  return text === null ? undefined : parseDateTime(text);
}

/** A date-time for a record's writer: ISO 8601 text, or null when absent. */
export function dateTimeJson(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}
