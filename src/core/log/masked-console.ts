import { setDebugPrintSink } from '@platform/debug-print';
import { logLine } from './log-line';

/**
 * Makes every debug print pass through the secret mask and the length cap (`logLine`) before it reaches
 * the console, so no print can show a ticket, token or signature in the clear or flood the console,
 * whichever code wrote it. The entries call it first.
 */
export function installMaskedDebugPrints(): void {
  setDebugPrintSink((line) => console.log(logLine(line)));
}
