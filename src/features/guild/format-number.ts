import { TEN_THOUSAND } from './const';

const WITH_CENTS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function grouped(value: number): string {
  return Number.isInteger(value) ? WHOLE.format(value) : WITH_CENTS.format(value);
}

/**
 * An amount in yuan as the service page shows it: from 10000 in ten-thousands with "w" (12345.678 gives
 * "1.23w", 20000 "2w"), below that as it is ("1,234.50", "1,234"); grouped in threes, two decimals when
 * there is a fractional part.
 */
export function formatNumber(value: number): string {
  return value >= TEN_THOUSAND ? `${grouped(value / TEN_THOUSAND)}w` : grouped(value);
}
