import { MallTexts } from '../const';
import { argbToCss } from './argb-color';

const HEX_COLOR = /^[0-9A-F]{8}$/;

/**
 * A card colour text as CSS: upper-cased, every "#" removed, "FF" put before six digits, then read as
 * ARGB. `null` for a text that is not a colour (the card then draws white).
 */
export function hexStringToColor(text: string | null | undefined): string | null {
  let hex = (text ?? '').toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX_COLOR.test(hex)) return null;
  return argbToCss(Number.parseInt(hex, 16));
}

/** A card's validity: "永久" for none or 0 days, else the days and "天". */
export function getShowDay(days: number | null | undefined): string {
  return !days ? MallTexts.permanent : `${days}天`;
}
