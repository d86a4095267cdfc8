/*
 * Checks that the button draws the icon it is given and closes its page once per click.
 */
import { TrillRoute } from '@shell/router/trill-route';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageBackButton } from './PageBackButton';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageBackButton', () => {
  it('closes the page it is on with the arrow it is given', () => {
    // Replaces the real close with one that resolves at once, so no route is needed;
    // `restoreAllMocks` puts it back after the test.
    const close = vi.spyOn(TrillRoute, 'close').mockResolvedValue();
    render(<PageBackButton icon="/arrow.png" />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(button.querySelector('img')?.getAttribute('src')).toBe('/arrow.png');
    fireEvent.click(button);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
