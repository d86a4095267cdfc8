/**
 * Debug output of the process. Console lines are for developers only; lines meant for the host's log go
 * through `TrLog` instead. Tests can silence or capture the output with `setDebugPrintSink`.
 */
export type DebugPrintSink = (line: string) => void;

/** A debug line, or what makes it: a line that costs something to make is made only when it is printed. */
export type DebugLine = string | (() => string);

const consoleSink: DebugPrintSink = (line) => console.log(line);
let sink: DebugPrintSink = consoleSink;

/**
 * The sink that drops every line. While it is installed nothing is printed and lines given as functions
 * are not even made: install it to silence the output.
 */
export const silentDebugPrint: DebugPrintSink = () => {};

/** Prints one debug line. */
export function debugPrint(line: DebugLine): void {
  if (sink === silentDebugPrint) return;
  sink(typeof line === 'function' ? line() : line);
}

/** Replaces where debug lines go; `null` restores the console. */
export function setDebugPrintSink(next: DebugPrintSink | null): void {
  sink = next ?? consoleSink;
}
