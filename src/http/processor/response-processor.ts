import type { HttpResult } from '../http-result';

/** A step that looks at a failed result before it is handed back; gives the same result. */
export interface ResponseProcessor {
  process<T>(result: HttpResult<T>): HttpResult<T>;
}
