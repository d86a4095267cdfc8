/*
 * Checks that a blank address, spaces included, makes the view start no request and draw nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LottieView } from './LottieView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it.each(['', '  '])('fetches nothing for the address %j and leaves its box empty', async (url) => {
  const fetch = vi.spyOn(globalThis, 'fetch');
  render(<LottieView url={url} width={40} height={20} />);
  // Lets effects and pending promises settle, so a wrongly started fetch would be seen below.
  await act(async () => {});
  expect(fetch).not.toHaveBeenCalled();
  expect(screen.getByTestId('lottie-view')).toBeEmptyDOMElement();
});
