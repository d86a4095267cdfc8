import { debugPrint } from '@platform/debug-print';
import { redact } from './redact';

/**
 * Where framework errors go: render errors of the UI, failures of host-message handlers and errors the
 * runtime reports. The crash capture installs its filter here at start-up; until then they are printed.
 */
export type FrameworkErrorHandler = (error: unknown, stack: string | null) => void;

const printHandler: FrameworkErrorHandler = (error, stack) =>
  debugPrint(redact(`framework error: ${String(error)}${stack ? `\n${stack}` : ''}`));
let handler: FrameworkErrorHandler = printHandler;

/** Hands one framework error (with its stack trace, when there is one) to the crash capture. Never throws. */
export function reportFrameworkError(error: unknown, stack: string | null = stackOf(error)): void {
  try {
    handler(error, stack);
  } catch (handlerError) {
    debugPrint(`framework error handler failed: ${String(handlerError)}`);
  }
}

/** Installs the crash capture's handler; `null` restores printing. */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler | null): void {
  handler = next ?? printHandler;
}

/** The stack trace of an error, when it has one. */
export function stackOf(error: unknown): string | null {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' && stack.length > 0 ? stack : null;
}
