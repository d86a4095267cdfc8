import { UrlConstDef } from '@core/env/url-const-def';
import type { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { HotRoomListReq, RecentVisitRoomsReq, RoomListResult, SearchRoomInfoReq } from './room-records';

async function roomList(url: string, record: ReqBaseData): Promise<RoomListResult | undefined> {
  const result = await ReqBaseService.post(url, record, RoomListResult.fromJson);
  return result.data;
}

/**
 * The room calls of room search. They go through `post`: an identical request within 500 ms is refused as
 * throttled and a failed one is retried. Any failure gives nothing (the HTTP layer logs and shows it).
 */
export const RoomSearchService = {
  /** The rooms with the number `roomId`. */
  async searchRoomInfo(roomId: number | bigint): Promise<RoomListResult | undefined> {
    return roomList(await UrlConstDef.searchRoomInfo(), new SearchRoomInfoReq(roomId));
  },

  /** The hot rooms. */
  async hotRooms(): Promise<RoomListResult | undefined> {
    return roomList(await UrlConstDef.roomList(), new HotRoomListReq());
  },

  /** The rooms the user visited recently. */
  async recentVisitRooms(): Promise<RoomListResult | undefined> {
    return roomList(await UrlConstDef.recentVisitRooms(), new RecentVisitRoomsReq());
  },
};
