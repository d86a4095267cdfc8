import { setDebugPrintSink } from '@platform/debug-print';
import { redact } from './redact';

/**
 * Makes every debug print pass through the secret mask before it reaches the console, so no print can
 * show a ticket, token or signature in the clear, whichever code wrote it. The entries call it first.
 */
export function installMaskedDebugPrints(): void {
  setDebugPrintSink((line) => console.log(redact(line)));
}
