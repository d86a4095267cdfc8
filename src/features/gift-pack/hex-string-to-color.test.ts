/*
 * Checks how colour texts parse to ARGB, with opaque white as the fallback, and how ARGB prints as
 * CSS.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, hexStringToColor } from './hex-string-to-color';

describe('hexStringToColor', () => {
  it.each([
    ['#ff8800', 0xffff8800],
    ['80FF8800', 0x80ff8800],
    ['', 0xffffffff],
    ['##00ff00', 0xff00ff00],
    ['no colour', 0xffffffff],
  ])('reads %j as %s', (text, argb) => {
    expect(hexStringToColor(text)).toBe(argb);
  });

  it('gives CSS colours with their alpha', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x80ff8800)).toBe('rgba(255, 136, 0, 0.502)');
    expect(argbToCss(0xffffffff)).toBe('rgba(255, 255, 255, 1)');
  });
});
