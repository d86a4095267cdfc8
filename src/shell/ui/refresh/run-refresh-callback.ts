import { reportUncaught } from '@platform/error-sink';

/**
 * Runs an owner's refresh or load callback. One that throws (or whose promise rejects) can no longer end
 * its refresh or load, so `failed` ends it instead of leaving it running for ever; the error is reported.
 */
export function runRefreshCallback(callback: () => unknown, failed: () => void): void {
  const fail = (error: unknown) => {
    reportUncaught(error);
    failed();
  };
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}
