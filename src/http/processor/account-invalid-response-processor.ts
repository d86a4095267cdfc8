import type { HttpResult } from '../http-result';
import type { ResponseProcessor } from './response-processor';

/** Server codes that mean the login is no longer valid. */
export const ACCOUNT_INVALID_CODES: readonly number[] = [400006, 499901];

/** Calls its callback (the host's account-invalid handling) for results whose code is in its list. */
export class AccountInvalidResponseProcessor implements ResponseProcessor {
  constructor(
    readonly codes: readonly number[],
    private readonly onInvalid: () => void,
  ) {}

  process<T>(result: HttpResult<T>): HttpResult<T> {
    if (this.codes.includes(result.code)) this.onInvalid();
    return result;
  }
}
