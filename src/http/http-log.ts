import { mayLogPrivateData } from '@core/log/private-log';
import { TrLog } from '@core/log/tr-log';

/** The host-log facade the HTTP package writes through; lines are masked by it. */
export interface HttpLogSink {
  d(message: string, tag?: string): void;
  e(message: string, tag?: string): void;
}

let sink: HttpLogSink = TrLog;

/** Host-log lines of the HTTP package (`TrLog` unless a test installed another sink). */
export const httpLog: HttpLogSink = {
  d(message, tag) {
    sink.d(message, tag);
  },
  e(message, tag) {
    sink.e(message, tag);
  },
};

/**
 * A debug line that carries a response body or other people's data: written only where
 * `mayLogPrivateData` allows it (the debug environment), and made only then.
 */
export function httpPrivateLog(message: () => string): void {
  if (mayLogPrivateData()) sink.d(message());
}

/** Replaces the host-log facade (tests); `null` restores `TrLog`. */
export function setHttpLogSink(next: HttpLogSink | null): void {
  sink = next ?? TrLog;
}
