/*
 * Checks the dash positions, the separator as rendered and the member time text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashStarts } from './DashedLinePainter';
import { memberTimeText } from './member-texts';
import { VerticalDashedLine } from './VerticalDashedLine';

describe('guild list pieces', () => {
  it.each([
    [40, 3, 3, [0, 6, 12, 18, 24, 30, 36]],
    [6, 3, 3, [0]],
    [7, 3, 3, [0, 6]],
  ])('a line %i high with dash %i and gap %i starts dashes at %j', (height, dash, gap, starts) => {
    // A start equal to the height is left out: with a step of 3 + 3 = 6, height 6 gives only 0,
    // while height 7 gives 0 and 6.
    expect(dashStarts(height, dash, gap)).toEqual(starts);
  });

  it('draws the card separator as seven round 3-long dashes in 40', () => {
    const { container } = render(<VerticalDashedLine />);
    const lines = [...container.querySelectorAll('line')];
    expect(lines).toHaveLength(7);
    // The seventh dash starts at 6 × 6 = 36 and ends at 36 + 3 = 39.
    expect(lines[6]?.getAttribute('y2')).toBe('39');
    expect(lines[0]?.getAttribute('stroke-linecap')).toBe('round');
  });

  it('writes a join time in local time without a leading zero on the hour', () => {
    expect(memberTimeText(new Date(2024, 0, 5, 9, 7).getTime())).toBe('2024.01.05 9:07');
  });
});
