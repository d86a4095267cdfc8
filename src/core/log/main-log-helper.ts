import { DEFAULT_LOG_TAG, TrLog } from './tr-log';

/**
 * The HTTP client's log delegate: while start-up has set it, every error line of the client goes to the
 * host's log as an error line with the default tag.
 */
export class MainLogHelper {
  private static instance: MainLogHelper | undefined;

  private constructor() {}

  /** The one delegate. */
  static shared(): MainLogHelper {
    MainLogHelper.instance ??= new MainLogHelper();
    return MainLogHelper.instance;
  }

  /** One error line of the HTTP client (masked by `TrLog`). */
  e(message: string): void {
    TrLog.e(message, DEFAULT_LOG_TAG);
  }
}
