import { redact } from '@core/log/redact';

/** Where the HTTP package's error lines go once start-up has connected it to the host's log. */
export interface LogHelperDelegate {
  e(message: string): void;
}

/**
 * The HTTP package's logger. It drops every line until start-up sets its `delegate`; lines are redacted
 * before they leave the package.
 */
export class LogHelper {
  private static instance: LogHelper | undefined;

  delegate: LogHelperDelegate | undefined;

  /** The one logger, made on first use. */
  static get shared(): LogHelper {
    LogHelper.instance ??= new LogHelper();
    return LogHelper.instance;
  }

  /** Hands one error line to the delegate, if any. */
  logE(message: string): void {
    this.delegate?.e(redact(message));
  }
}
