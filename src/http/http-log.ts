import { redactSecrets } from './redact';

/** The host-log facade the HTTP package writes through (the host's `TrLog`). */
export interface HttpLogSink {
  d(message: string, tag?: string): void;
  e(message: string, tag?: string): void;
}

let sink: HttpLogSink = { d() {}, e() {} };

/** Host-log lines of the HTTP package, redacted before they leave it. */
export const httpLog = {
  d(message: string, tag?: string): void {
    sink.d(redactSecrets(message), tag);
  },
  e(message: string, tag?: string): void {
    sink.e(redactSecrets(message), tag);
  },
};

/** Installs the host-log facade (start-up, tests). */
export function setHttpLogSink(next: HttpLogSink): void {
  sink = next;
}
