/*
 * Checks the deferred start on a fake clock, first as a plain function and then through the hook
 * that re-renders a component. Frames and timeouts are stepped separately, which makes the gap
 * between a frame and the task after it visible.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, useAfterNextPaint } from './after-next-paint';

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('runs once, in a task after the next frame, unless cancelled first', () => {
    const work = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(work);
    // Calls the returned cancel function at once, before any frame.
    afterNextPaint(cancelled)();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timeout, so the work needs this further step of
    // the clock.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs after a short wait when no frame comes', () => {
    // Hands out a handle but never calls back, leaving only the 100 ms fallback to run the work.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});

function Page() {
  return <div>{useAfterNextPaint() ? 'later part' : 'frame'}</div>;
}

describe('useAfterNextPaint', () => {
  it('keeps the later part out until a task after the first painted frame', () => {
    render(<Page />);
    expect(screen.getByText('frame')).toBeInTheDocument();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('frame')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('later part')).toBeInTheDocument();
  });

  it('sets nothing once the component is gone', () => {
    const { unmount } = render(<Page />);
    unmount();
    // Neither the fallback timeout nor the requested frame may outlive the component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
