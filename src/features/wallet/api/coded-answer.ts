import { BizError } from '@http/http-error';

/**
 * A query's record, or none, with the code of its result: a throttled request (an equal one went out
 * moments before) is told apart from a failure by it.
 */
export interface CodedAnswer<T> {
  readonly data: T | undefined;
  readonly code: number;
}

/** Whether a query was refused as throttled: it is no answer, the earlier equal request's stands. */
export function isThrottled(answer: CodedAnswer<unknown>): boolean {
  return answer.code === BizError.bizThrottleError.code;
}
