import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { reportUncaught } from '@platform/error-sink';
import {
  type FollowingListReq,
  type FollowPersonInfo,
  FriendRecords,
  type QueryUsersDataReq,
  type QueryUsersDataRsp,
} from './friend-records';

/**
 * The friend picker's calls (part of `DressUpServer`), on the throttled and retried road (`post`), read on
 * the UI thread. Failures are values: the HTTP layer has shown its toast.
 */
export const friendCalls = {
  /** A page of the follow list; nothing when the server or transport failed, an empty list when the call threw. */
  async followingList(req: FollowingListReq): Promise<FollowPersonInfo[] | undefined> {
    try {
      const result = await ReqBaseService.post(
        await UrlConstDef.followingList(),
        req,
        FriendRecords.followPerson,
      );
      if (!result.success) return undefined;
      return result.dataList ?? [];
    } catch (error) {
      reportUncaught(error);
      return [];
    }
  },

  /** A page of the user search; nothing on any failure. */
  async queryUsersData(req: QueryUsersDataReq): Promise<QueryUsersDataRsp | undefined> {
    try {
      const result = await ReqBaseService.post(
        await UrlConstDef.queryUsersData(),
        req,
        FriendRecords.usersData,
      );
      return result.success ? result.data : undefined;
    } catch (error) {
      reportUncaught(error);
      return undefined;
    }
  },
};
