/** The wait before each step where the browser has no idle callbacks. */
const NO_IDLE_CALLBACK_DELAY_MS = 50;

/**
 * Runs `steps` one at a time, each in a slice of idle time of its own (or, without idle callbacks, after a
 * short wait), so work a page does not need for its first screen never lengthens a task the user waits
 * for. Gives the function that stops the steps not yet run.
 */
export function runWhenIdle(steps: readonly (() => void)[]): () => void {
  const pending = [...steps];
  let stopped = false;
  let cancelNext: () => void = () => {};
  const next = () => {
    if (stopped) return;
    const step = pending.shift();
    if (!step) return;
    step();
    schedule();
  };
  const schedule = () => {
    if (pending.length === 0) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(next);
      cancelNext = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(next, NO_IDLE_CALLBACK_DELAY_MS);
      cancelNext = () => clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    stopped = true;
    cancelNext();
  };
}
