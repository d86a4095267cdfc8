import { BizError } from '@http/http-error';
import { HttpResult } from '@http/http-result';
import type { QueryGuildMemberRecordModel, QueryGuildMemberRsp } from '../api/guild-member-records';

/** A member page as the list calls give it: read, with its records, `nextPage` and `total`. */
export function memberPage(
  records: readonly QueryGuildMemberRecordModel[],
  nextPage = false,
  total: number | null = records.length,
): HttpResult<QueryGuildMemberRsp> {
  const result = new HttpResult<QueryGuildMemberRsp>(true, { code: 20000, httpCode: 200 });
  result.data = { records, nextPage, total, cursor: null };
  return result;
}

/** A member page that failed with `code` (a server failure unless given). */
export function failedPage(code = 500): HttpResult<QueryGuildMemberRsp> {
  return new HttpResult<QueryGuildMemberRsp>(false, { code });
}

/** The page the HTTP layer refused because an equal request went out moments before. */
export const throttledPage = () => failedPage(BizError.bizThrottleError.code);
