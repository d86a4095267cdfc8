import { format } from 'date-fns';

/** Dates in lists and records. */
const YMD_PATTERN = 'yyyy/MM/dd';

/**
 * Date formatting of timestamps shown in lists. An instant outside what a date can hold gives "" rather
 * than an error, so one bad record never breaks its whole list.
 */
export const TimeUtils = {
  /** The local date of `timestamp` (milliseconds since the epoch) as "yyyy/MM/dd"; "" when missing. */
  formatTimestampToYMD(timestamp: number | null | undefined): string {
    if (timestamp === null || timestamp === undefined) return '';
    const date = new Date(timestamp);
    if (Number.isNaN(date.getTime())) return '';
    return format(date, YMD_PATTERN);
  },
};
