import { describe, expect, it } from 'vitest';
import { gridFirstScreen, recentCardWidth } from './room-card-layout';

describe('the room cards on the screen', () => {
  it.each([
    // 414 wide: cards 192 by 207.5, with the gap 215.5 a row; 896 high holds 4.2 rows.
    [{ screenWidth: 414, screenHeight: 896 }, 192, 10],
    // 360 by 640: cards 165 by 178.4, 3.4 rows.
    [{ screenWidth: 360, screenHeight: 640 }, 165, 8],
    [{ screenWidth: 414, screenHeight: 0 }, 192, 8],
    [{ screenWidth: null, screenHeight: 896 }, 0, 8],
  ])('on a screen of %j makes cards %d wide and draws %d grid cards first', (screen, width, first) => {
    expect(recentCardWidth(screen)).toBe(width);
    expect(gridFirstScreen(screen)).toBe(first);
  });
});
