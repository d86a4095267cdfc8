import { reportUncaught } from '@platform/error-sink';

/** Where a query the views wait for is: asked for, read, or failed (the view then offers a retry). */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Runs a query whose view waits for its status: an error (a request that could not even be built) goes
 * to the crash sink and counts as no answer, so the view can offer a retry instead of waiting for good.
 */
export async function answerOrNone<T>(query: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await query();
  } catch (error) {
    reportUncaught(error);
    return undefined;
  }
}
