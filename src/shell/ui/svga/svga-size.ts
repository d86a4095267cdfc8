/** The size of an SVGA box: a missing side is unconstrained. */
export interface SvgaBoxSize {
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** A movie's view box; zero until the movie has loaded. */
export interface ViewBoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The box of an SVGA image: with only a height, the width follows the view box's proportions (and equals
 * the height while the view box is unknown); with only a width, the other way round; with both, as
 * given; with neither, unconstrained.
 */
export function svgaBoxSize(
  width: number | undefined,
  height: number | undefined,
  viewBox: ViewBoxSize,
): SvgaBoxSize {
  if (width === undefined && height === undefined) return { width: undefined, height: undefined };
  if (width === undefined && height !== undefined) {
    return { width: viewBox.height > 0 ? (viewBox.width * height) / viewBox.height : height, height };
  }
  if (height === undefined && width !== undefined) {
    return { width, height: viewBox.width > 0 ? (width * viewBox.height) / viewBox.width : width };
  }
  return { width, height };
}
