import { useLayoutEffect, useRef, useState } from 'react';

/** Each dash starts this far after the previous one. */
export const DASH_PERIOD = 9;
export const DASH_LENGTH = 5;
export const DASH_STROKE_WIDTH = 1;

/** The dashes across `width`: [start, end] pairs, 5 long every 9; a remainder shorter than 9 stays empty. */
export function dashedLineSegments(width: number): Array<readonly [number, number]> {
  const count = Math.floor(width / DASH_PERIOD);
  return Array.from({ length: Math.max(count, 0) }, (_, i) => [
    DASH_PERIOD * i,
    DASH_PERIOD * i + DASH_LENGTH,
  ]);
}

/** Paints the dashes along the top edge of a `width`-wide area, 1 wide with round caps. */
export function paintDashedLine(context: CanvasRenderingContext2D, width: number, color: string): void {
  context.strokeStyle = color;
  context.lineWidth = DASH_STROKE_WIDTH;
  context.lineCap = 'round';
  context.beginPath();
  for (const [from, to] of dashedLineSegments(width)) {
    context.moveTo(from, 0);
    context.lineTo(to, 0);
  }
  context.stroke();
}

/** A horizontal dashed line across the width it is given (1 high unless told otherwise). */
export function DashedLine({ color, height = DASH_STROKE_WIDTH }: { color: string; height?: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintDashedLine(context, width, color);
  }, [width, height, color]);

  return (
    <canvas ref={canvas} data-testid="dashed-line" style={{ display: 'block', width: '100%', height }} />
  );
}
