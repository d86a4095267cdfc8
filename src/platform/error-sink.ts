/**
 * The one place where errors that nobody awaits end up: failing event handlers, fire-and-forget host calls,
 * timers. The crash capture installs itself here at start-up; until then errors are printed.
 */
export type UncaughtErrorSink = (error: unknown) => void;

const printSink: UncaughtErrorSink = (error) => console.error('uncaught', error);
let sink: UncaughtErrorSink = printSink;

/** Hands an error that has no caller to the process's guarded zone. Never throws. */
export function reportUncaught(error: unknown): void {
  try {
    sink(error);
  } catch (sinkError) {
    console.error('uncaught error sink failed', sinkError, error);
  }
}

/** Installs the guarded zone's handler; `null` restores printing. */
export function setUncaughtErrorSink(next: UncaughtErrorSink | null): void {
  sink = next ?? printSink;
}

/**
 * Starts a promise without waiting for it: a rejection goes to the guarded zone instead of being left
 * unhandled.
 */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}
