import { PrivateLog } from '@core/log/private-log';
import { format } from 'date-fns';

/** Digits grouped by thousands with "," and "." as the decimal point, whatever the device's language. */
const NUMBER_LOCALE = 'en-US';
const wholeNumber = new Intl.NumberFormat(NUMBER_LOCALE, { maximumFractionDigits: 0 });
const twoDecimals = new Intl.NumberFormat(NUMBER_LOCALE, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A leading "yyyy-MM-dd"; whatever follows it (a time) is ignored. */
const LEADING_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** An integer with its thousands grouped ("#,##0"), without a console line. */
export function groupThousands(value: number): string {
  return wholeNumber.format(value);
}

/** How the wallet writes numbers, dates and month keys. */
export const FormatUtils = {
  /**
   * "#,##0": 1234567 → "1,234,567". The console line of each number (amounts of the server's answers,
   * one per record row) is printed only in the debug environment, like every response body.
   */
  getNumString(value: number): string {
    const text = groupThousands(value);
    PrivateLog.print(() => `Formatted Number: ${text}`);
    return text;
  },

  /** "#,##0.00": 1234.5 → "1,234.50"; its console line as `getNumString`'s. */
  getDouleString(value: number): string {
    const text = twoDecimals.format(value);
    PrivateLog.print(() => `Formatted Number: ${text}`);
    return text;
  },

  /**
   * A server date "yyyy-MM-dd…" as "yyyy年MM月dd日"; "" stays "". A text that does not begin with a real
   * date is shown as it came, so one odd record never breaks its list.
   */
  getCreateDateString(text: string): string {
    if (text === '') return '';
    const match = LEADING_DATE.exec(text);
    if (!match) return text;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
    return format(date, 'yyyy年MM月dd日');
  },

  /** The month key of a local date: "yyyyMM". */
  getYM(date: Date): string {
    return format(date, 'yyyyMM');
  },

  /** The month label of a local date: "yyyy年MM月". */
  getYMString(date: Date): string {
    return format(date, 'yyyy年MM月');
  },

  getCurYM(): string {
    return FormatUtils.getYM(new Date());
  },

  getCurYMString(): string {
    return FormatUtils.getYMString(new Date());
  },
};
