import { BizError } from '@http/http-error';
import { HttpResult } from '@http/http-result';
import type { FollowPersonInfo, QueryUsersDataRsp, QueryUsersInfo } from './friend-records';

/** Test fixtures: the results the friend picker's calls give. */

/** A follow-list page read with `rows`. */
export function makeFollowsResult(rows: FollowPersonInfo[]): HttpResult<FollowPersonInfo> {
  const result = new HttpResult<FollowPersonInfo>(true);
  result.dataList = rows;
  return result;
}

/** A search answer read with `users` (null: the key was absent). */
export function makeUsersResult(users: QueryUsersInfo[] | null): HttpResult<QueryUsersDataRsp> {
  const result = new HttpResult<QueryUsersDataRsp>(true);
  result.data = { users };
  return result;
}

/** A failed call (a server or transport failure unless another code is given). */
export function makeFailedResult<T>(code = -1): HttpResult<T> {
  return new HttpResult<T>(false, { code });
}

/** A call refused because an equal one went out moments before. */
export function makeThrottledResult<T>(): HttpResult<T> {
  return makeFailedResult<T>(BizError.bizThrottleError.code);
}
