/*
 * Runs the rotating line on a fake clock and checks when the tip changes, which list a type
 * selects, and that unmounting leaves no timer behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROTATING_TIP_INTERVAL_MS } from '../const';
import { RotatingText } from './RotatingText';
import { CHAT_TIPS, VOICE_TIPS } from './rotating-tips';

describe('RotatingText', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes before the real clock returns, so the component clears its interval on the
  // same fake clock that created it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('moves on every 3 seconds and follows the tenth tip with the first', () => {
    render(<RotatingText type={0} />);
    const line = screen.getByTestId('rotating-text');
    expect(line).toHaveTextContent(VOICE_TIPS[0]!);
    // One millisecond short of the interval the first tip must still stand; the next millisecond
    // completes it.
    act(() => vi.advanceTimersByTime(ROTATING_TIP_INTERVAL_MS - 1));
    expect(line).toHaveTextContent(VOICE_TIPS[0]!);
    act(() => vi.advanceTimersByTime(1));
    expect(line).toHaveTextContent(VOICE_TIPS[1]!);
    // Nine more steps from index 1 give (1 + 9) % 10 = 0, the wrap to the first tip.
    act(() => vi.advanceTimersByTime(ROTATING_TIP_INTERVAL_MS * 9));
    expect(line).toHaveTextContent(VOICE_TIPS[0]!);
    // A single child proves that the old tip has left the DOM instead of lingering beside the new
    // one.
    expect(line.children).toHaveLength(1);
  });

  it.each([
    [1, CHAT_TIPS[0]],
    [2, VOICE_TIPS[0]],
    [-1, VOICE_TIPS[0]],
  ])('type %d starts with %s', (type, first) => {
    render(<RotatingText type={type} />);
    expect(screen.getByTestId('rotating-text')).toHaveTextContent(first!);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<RotatingText type={0} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
