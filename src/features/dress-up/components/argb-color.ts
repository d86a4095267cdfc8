/** A 32-bit ARGB value (alpha in the top byte) as a CSS colour. */
export function argbToCss(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(3))})`;
}
