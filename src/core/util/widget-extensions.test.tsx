/*
 * Renders the wrapped children and clicks them as a user would, then checks which callbacks ran
 * and what was left out of the page. The wrappers are plain functions that return nodes, so their
 * results are rendered directly or placed together in a fragment.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { intoCupertinoButton, intoGestureDetector, intoVisibility } from './widget-extensions';

describe('intoGestureDetector', () => {
  it('calls only onTapParam when both are given, with the same map on every tap', async () => {
    const onTap = vi.fn();
    const onTapParam = vi.fn();
    render(intoGestureDetector(<span>tap me</span>, { onTap, onTapParam }));
    await userEvent.click(screen.getByText('tap me'));
    await userEvent.click(screen.getByText('tap me'));
    expect(onTap).not.toHaveBeenCalled();
    expect(onTapParam).toHaveBeenCalledTimes(2);
    expect(onTapParam.mock.calls[0]?.[0]).toEqual({});
    // Equality alone would accept a fresh empty map per tap; `toBe` demands the same object, so
    // something a callback stores in it is still there at the next tap.
    expect(onTapParam.mock.calls[0]?.[0]).toBe(onTapParam.mock.calls[1]?.[0]);
  });

  it('calls onTap alone, and takes taps without callbacks', async () => {
    const onTap = vi.fn();
    render(
      <>
        {intoGestureDetector(<span>one</span>, { onTap })}
        {intoGestureDetector(<span>none</span>)}
      </>,
    );
    await userEvent.click(screen.getByText('one'));
    // This tap has no callback to reach and passes if nothing throws.
    await userEvent.click(screen.getByText('none'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('intoCupertinoButton and intoVisibility', () => {
  it('presses call the callback; a hidden child is not rendered', async () => {
    const onPressed = vi.fn();
    render(
      <>
        {intoCupertinoButton(<span>press</span>, onPressed)}
        {intoVisibility(<span>hidden</span>, false)}
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'press' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // `queryByText` gives null for an absent element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
