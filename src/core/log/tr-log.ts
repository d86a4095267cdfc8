import type { HostLogLevel } from '@core/bridge/native-common-channel';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { fireAndForget } from '@platform/error-sink';
import { logLine } from './log-line';

/** The tag of lines logged without one. */
export const DEFAULT_LOG_TAG = 'lumo-log';
/** Put before every tag, so the host can tell the module's lines from its own. */
export const HOST_TAG_PREFIX = 'lumo ';
const DEFAULT_HOST_TAG = `${HOST_TAG_PREFIX}${DEFAULT_LOG_TAG}`;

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

  /** The common step, fire and forget: a failure ends in the crash sink, which drops it. */
  _logChanel(tag: string, message: string, level: HostLogLevel): void {
    fireAndForget(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel.log(
        tag === DEFAULT_LOG_TAG ? DEFAULT_HOST_TAG : `${HOST_TAG_PREFIX}${tag}`,
        logLine(message),
        level,
      ),
    );
  },
};
