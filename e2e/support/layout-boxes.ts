/** An element's box on the page in CSS pixels, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Sub-pixel layout may let edges that meet cross by a rounding error. */
const ROUNDING_PX = 0.5;

/** Whether two boxes share area; boxes whose edges only meet do not. */
export function overlaps(a: Box, b: Box): boolean {
  return (
    a.left < b.right - ROUNDING_PX &&
    b.left < a.right - ROUNDING_PX &&
    a.top < b.bottom - ROUNDING_PX &&
    b.top < a.bottom - ROUNDING_PX
  );
}

/** Whether `inner` lies inside `outer`. */
export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.left >= outer.left - ROUNDING_PX &&
    inner.right <= outer.right + ROUNDING_PX &&
    inner.top >= outer.top - ROUNDING_PX &&
    inner.bottom <= outer.bottom + ROUNDING_PX
  );
}
