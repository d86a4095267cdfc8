/** The marquee's speed in pixels per second. */
export const MARQUEE_SPEED = 30;

/** One cycle of a text `textWidth` wide in a box `width` wide, to the nearest whole millisecond. */
export function marqueeCycleMs(width: number, textWidth: number): number {
  return Math.round(((width + textWidth) / MARQUEE_SPEED) * 1000);
}

/** Where the text's left edge stands at the share `p` (0 to 1) of a cycle. */
export function marqueeOffset(width: number, textWidth: number, p: number): number {
  return width - (width + textWidth) * p;
}
