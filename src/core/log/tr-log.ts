import type { HostLogLevel } from '@core/bridge/native-common-channel';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { logLine } from './log-line';

/** The tag of lines logged without one. */
export const DEFAULT_LOG_TAG = 'lumo-log';
/** Put before every tag, so the host can tell the module's lines from its own. */
export const HOST_TAG_PREFIX = 'lumo ';
const DEFAULT_HOST_TAG = `${HOST_TAG_PREFIX}${DEFAULT_LOG_TAG}`;

/**
 * The end of a log line the host did not take (no host answers, or the host's error). Logging is the last
 * stop of a failure, so its own failure is not reported: a lost line is not a fault of the caller, the
 * crash sink would print one error per line wherever no host listens, and a sink that logs what it gets
 * would send each failure round again without end.
 */
function loseLine(): void {}

/**
 * Log lines for the host's log (console prints are separate and never reach it). Every line is sent,
 * whatever the environment; the host decides what to keep. Secrets are masked first and long lines cut
 * (`logLine`); response bodies and other people's data go through `PrivateLog` instead.
 */
export const TrLog = {
  /** A debug line (level 1). */
  d(message: string, tag: string = DEFAULT_LOG_TAG): void {
    TrLog._logChanel(tag, message, 1);
  },

  /** An info line (level 2). */
  i(message: string, tag: string = DEFAULT_LOG_TAG): void {
    TrLog._logChanel(tag, message, 2);
  },

  /** An error line (level 4). */
  e(message: string, tag: string = DEFAULT_LOG_TAG): void {
    TrLog._logChanel(tag, message, 4);
  },

  /** The common step, fire and forget: a line the host does not take is lost (`loseLine`). */
  _logChanel(tag: string, message: string, level: HostLogLevel): void {
    NativeCommonChannelManager.sharedInstance()
      .nativeCommonChannel.log(
        tag === DEFAULT_LOG_TAG ? DEFAULT_HOST_TAG : `${HOST_TAG_PREFIX}${tag}`,
        logLine(message),
        level,
      )
      .catch(loseLine);
  },
};
