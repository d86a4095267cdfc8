import { debugPrint } from '@platform/debug-print';

/** What the host said within the wait: its answer, or nothing when the time ran out. */
export type HostPayAnswer =
  { readonly timedOut: false; readonly paid: boolean } | { readonly timedOut: true };

/**
 * Waits at most `timeoutMs` for a host payment. An answer or error after the time-out is dropped (the
 * flow has already reported the time-out); an error before it ends the flow like any host error.
 */
export function waitForHostPay(payment: Promise<boolean>, timeoutMs: number): Promise<HostPayAnswer> {
  return new Promise<HostPayAnswer>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve({ timedOut: true });
    }, timeoutMs);
    payment.then(
      (paid) => {
        if (settled) {
          debugPrint(`host payment answered after the wait: ${paid}`);
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve({ timedOut: false, paid });
      },
      (error: unknown) => {
        if (settled) {
          debugPrint(`host payment failed after the wait: ${String(error)}`);
          return;
        }
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
