/**
 * The dashes of a vertical dashed line: a dash starts at 0, then every dash + gap while its start is above
 * the bottom (the last one may run past it).
 */
export function dashStarts(height: number, dash: number, gap: number): number[] {
  const step = dash + gap;
  if (step <= 0) return [];
  const starts: number[] = [];
  for (let y = 0; y < height; y += step) starts.push(y);
  return starts;
}

/** Props of `DashedLinePainter`. */
export interface DashedLinePainterProps {
  readonly width: number;
  readonly height: number;
  readonly dash: number;
  readonly gap: number;
  readonly color: string;
}

/** Dashes down the centre line of its area, as wide as the area, with round ends. */
export function DashedLinePainter({ width, height, dash, gap, color }: DashedLinePainterProps) {
  const x = width / 2;
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      {dashStarts(height, dash, gap).map((y) => (
        <line
          key={y}
          x1={x}
          x2={x}
          y1={y}
          y2={y + dash}
          stroke={color}
          strokeWidth={width}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
