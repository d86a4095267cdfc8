/**
 * Resolves in a task after the next frame, once the work deferred to that frame with `afterNextPaint`
 * before this call has run: for tests that wait for a page's deferred start.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
