import { reportUncaught } from '@platform/error-sink';

/** The longest a caller waits for the host's payment or order answer. */
export const PAYMENT_WAIT_MS = 90_000;

/**
 * Waits for a payment call at most `timeoutMs`: gives its answer, or `onTimeout` when the host has not
 * answered by then (the caller treats it as a failed payment or no order). A failure of the call passes
 * through; a late answer or failure is dropped.
 */
export function waitForPayment<T, F>(
  call: Promise<T>,
  onTimeout: F,
  timeoutMs = PAYMENT_WAIT_MS,
): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(onTimeout);
    }, timeoutMs);
    call.then(
      (value) => {
        if (settled) return;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) {
          reportUncaught(error);
          return;
        }
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
