/*
 * Checks the ring's SVG path at its start and end points.
 */
import { describe, expect, it } from 'vitest';
import { ArcRingPainter } from './ArcRing';

describe('ArcRingPainter', () => {
  it("starts at twelve o'clock on the inset circle and sweeps the long way clockwise", () => {
    const path = ArcRingPainter(54);
    expect(path.startsWith('M 27.000 1.000 A 26 26 0 1 1 ')).toBe(true);
    const [x, y] = path.split(' ').slice(-2).map(Number);
    // The end angle is -0.5π + 1.3π = 0.8π, which puts the point near (5.97, 42.28).
    expect(x).toBeCloseTo(27 + 26 * Math.cos(0.8 * Math.PI), 2);
    expect(y).toBeCloseTo(27 + 26 * Math.sin(0.8 * Math.PI), 2);
  });
});
