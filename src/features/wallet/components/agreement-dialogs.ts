/**
 * Who waits for the top-up agreement dialogs that the top-up views open, by the payment id each dialog
 * was opened with. A dialog that goes without the agreement tells its waiter here; an agreement reaches
 * the waiting payment through the agreement event instead.
 */
const waiters = new Map<string, () => void>();

/** Runs `listener` once when the dialog opened for `pendingPayId` closes unagreed; gives the stop. */
export function onAgreementDialogClosed(pendingPayId: string, listener: () => void): () => void {
  waiters.set(pendingPayId, listener);
  return () => {
    if (waiters.get(pendingPayId) === listener) waiters.delete(pendingPayId);
  };
}

/** The dialog opened for `pendingPayId` closed without the agreement. */
export function agreementDialogClosed(pendingPayId: string | undefined): void {
  if (pendingPayId === undefined) return;
  const listener = waiters.get(pendingPayId);
  waiters.delete(pendingPayId);
  listener?.();
}
