import { startTransition, useEffect, useState } from 'react';

/** How long a deferred start waits at most when no frame comes (a view that is not drawn). */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs `callback` once, in a task of its own after the next frame has been painted, so work that the
 * first screen does not need (the first requests and their answers) stays out of the task that draws the
 * page. Without frames (a hidden view) it runs after a short wait instead. Gives the function that
 * cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  const fallback = setTimeout(run, NO_FRAME_WAIT_MS);
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          afterFrame = setTimeout(run, 0);
        })
      : undefined;
  return () => {
    done = true;
    clearTimeout(fallback);
    if (afterFrame !== undefined) clearTimeout(afterFrame);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/**
 * False until the component's first frame has been painted, then true: set from a task after that paint
 * (`afterNextPaint`), in a transition, so the parts of a page that are not on its first screen (a tab
 * not shown first) are drawn after the first frame and in slices that yield to the page's own work (its
 * requests, their answers) instead of one long task. The transition starts only once the first frame has
 * really been painted, not right after the first commit (React may run that before the browser paints).
 */
export function useAfterNextPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
