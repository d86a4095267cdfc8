/** Size of the ring around the avatar. */
export const ARC_RING_SIZE = 54;
const STROKE_WIDTH = 2;
const COLOR = '#FFB300';
/** Twelve o'clock. */
const START_ANGLE = -Math.PI / 2;
/** 234 degrees, clockwise. */
const SWEEP_ANGLE = 1.3 * Math.PI;

/**
 * The painter of `ArcRing`: the SVG path of an open arc inside a `size` square inset by half the stroke,
 * from `START_ANGLE` over `SWEEP_ANGLE` clockwise (screen coordinates, y down).
 */
export function ArcRingPainter(size: number): string {
  const inset = STROKE_WIDTH / 2;
  const radius = size / 2 - inset;
  const centre = size / 2;
  const point = (angle: number) =>
    `${(centre + radius * Math.cos(angle)).toFixed(3)} ${(centre + radius * Math.sin(angle)).toFixed(3)}`;
  const largeArc = SWEEP_ANGLE > Math.PI ? 1 : 0;
  return `M ${point(START_ANGLE)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(START_ANGLE + SWEEP_ANGLE)}`;
}

/** The partial amber ring drawn around the user's avatar on the matching pages. */
export function ArcRing() {
  return (
    <svg
      width={ARC_RING_SIZE}
      height={ARC_RING_SIZE}
      viewBox={`0 0 ${ARC_RING_SIZE} ${ARC_RING_SIZE}`}
      aria-hidden="true"
      data-testid="arc-ring"
    >
      <path
        d={ArcRingPainter(ARC_RING_SIZE)}
        fill="none"
        stroke={COLOR}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
      />
    </svg>
  );
}
