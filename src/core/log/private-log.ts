import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { type DebugLine, debugPrint } from '@platform/debug-print';
import { TrLog } from './tr-log';

/**
 * Whether lines that carry response bodies or other people's data (their ids, names, places, texts) may
 * be written: only in the debug environment, never in pre-release or product builds' environments.
 */
export function mayLogPrivateData(): boolean {
  return SystemUtils.SystemUtils().environment === EnviromentType.debug;
}

function made(line: DebugLine): string {
  return typeof line === 'function' ? line() : line;
}

/**
 * Prints and log lines of response bodies and other people's data. Outside the debug environment they
 * are dropped, and a line given as a function is not even made:
 * `PrivateLog.print(() => `answer ${stringifyJson(data)}`)`.
 */
export const PrivateLog = {
  /** A console print (masked and cut like every print). */
  print(line: DebugLine): void {
    if (mayLogPrivateData()) debugPrint(line);
  },

  /** A debug line of the host's log (masked and cut like every line). */
  d(line: DebugLine, tag?: string): void {
    if (mayLogPrivateData()) TrLog.d(made(line), tag);
  },
};
