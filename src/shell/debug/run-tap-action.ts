import { reportFrameworkError } from '@core/log/framework-error';

/**
 * Runs a tap handler the way the UI toolkit's gesture layer does: an error it throws (or a promise it
 * returns rejects with) is reported to the crash capture as a framework error, not lost in the browser.
 */
export function runTapAction(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => reportFrameworkError(error));
  } catch (error) {
    reportFrameworkError(error);
  }
}
