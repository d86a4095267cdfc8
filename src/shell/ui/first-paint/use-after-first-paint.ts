import { startTransition, useEffect, useState } from 'react';

/**
 * False for a page's first render, true right after it: for the parts of a page that need not be in its
 * first frame (or are costly to draw), so the frame paints first and the rest follows in a render of its
 * own, as a transition that yields to the browser between components instead of one long task. The
 * transition starts right after the first commit, without waiting for a painted frame; where the rest must
 * wait until the first frame has really been painted, `useAfterNextPaint` does that.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    startTransition(() => setPainted(true));
  }, []);
  return painted;
}
