import { useEffect, useState } from 'react';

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
 * False until the component's first frame has been painted, then true, set by `afterNextPaint` in a task
 * of its own: for parts of a page that are not on its first screen (a tab not shown first), which are
 * then drawn in an ordinary render after that paint. Unlike `useAfterFirstPaint`, which turns true in a
 * transition started right after the first commit (React may run it before the browser paints, and
 * yields inside it), this waits for the painted frame itself and renders the rest at normal priority.
 */
export function useAfterNextPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
