/**
 * Debug output of the process. Console lines are for developers only; lines meant for the host's log go
 * through `TrLog` instead. Tests can silence or capture the output with `setDebugPrintSink`.
 */
export type DebugPrintSink = (line: string) => void;

const consoleSink: DebugPrintSink = (line) => console.log(line);
let sink: DebugPrintSink = consoleSink;

/** Prints one debug line. */
export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces where debug lines go; `null` restores the console. */
export function setDebugPrintSink(next: DebugPrintSink | null): void {
  sink = next ?? consoleSink;
}
