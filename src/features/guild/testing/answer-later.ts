import { vi } from 'vitest';

/**
 * Makes the next call of the mocked operation `fn` wait: it answers only when the returned function is
 * called with the outcome, so a test can tap again while the operation is under way.
 */
export function answerLater(fn: (...args: never[]) => Promise<boolean>): (ok: boolean) => void {
  let finish: (ok: boolean) => void = () => {};
  vi.mocked(fn).mockImplementationOnce(
    () =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
  );
  return (ok) => finish(ok);
}
