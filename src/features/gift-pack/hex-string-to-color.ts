const OPAQUE_WHITE = 0xffffffff;
const RGB_DIGITS = 6;
const HEX = /^[0-9A-F]{1,8}$/;

/**
 * The ARGB value of a colour text of the gift packs: an empty text is opaque white; otherwise the text is
 * upper-cased, every "#" dropped, six digits get the alpha "FF" in front, and the rest is read as hex
 * ("#ff8800" → FFFF8800, "80FF8800" keeps its alpha). A text that is no hexadecimal colour is opaque white
 * too: the pages build with it, and a wrong colour beats a page that does not open.
 */
export function hexStringToColor(text: string): number {
  if (text === '') return OPAQUE_WHITE;
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === RGB_DIGITS) digits = `FF${digits}`;
  return HEX.test(digits) ? Number.parseInt(digits, 16) : OPAQUE_WHITE;
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The CSS colour of a colour text ("" or absent is opaque white). */
export function cssColor(text: string | null | undefined): string {
  return argbToCss(hexStringToColor(text ?? ''));
}
