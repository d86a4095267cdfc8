/**
 * Resolves after `ms` milliseconds, or at once when `signal` fires (already fired: at once too), so a
 * wait for something that no longer matters keeps neither its timer nor what it holds.
 */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}
