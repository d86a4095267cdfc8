import { UrlConstDef } from '@core/env/url-const-def';
import type { HttpResult } from '@http/http-result';
import { ReqBaseService } from '@http/req-base-service';
import {
  type FollowingListReq,
  type FollowPersonInfo,
  FriendRecords,
  type QueryUsersDataReq,
  type QueryUsersDataRsp,
} from './friend-records';

/**
 * The friend picker's calls (part of `DressUpServer`), on the throttled and retried road (`post`), read on
 * the UI thread. Each gives the whole result, so the picker can tell a failure, an unreadable answer and a
 * throttled repeat apart from an empty answer; the HTTP layer has shown the failure toast. A host call that
 * fails while the request is built rejects.
 */
export const friendCalls = {
  /** A page of the follow list: its rows in `dataList` on success. */
  async followingList(
    req: FollowingListReq,
    cancelSignal?: AbortSignal,
  ): Promise<HttpResult<FollowPersonInfo>> {
    return ReqBaseService.post(await UrlConstDef.followingList(), req, FriendRecords.followPerson, {
      cancelSignal,
    });
  },

  /** A page of the user search: the answer in `data` on success. */
  async queryUsersData(
    req: QueryUsersDataReq,
    cancelSignal?: AbortSignal,
  ): Promise<HttpResult<QueryUsersDataRsp>> {
    return ReqBaseService.post(await UrlConstDef.queryUsersData(), req, FriendRecords.usersData, {
      cancelSignal,
    });
  },
};
