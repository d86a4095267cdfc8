import { UrlConstDef } from '@core/env/url-const-def';
import type { ReqBaseData } from '@http/req-base-data';
import { type ReqBaseOptions, ReqBaseService } from '@http/req-base-service';
import { HotRoomListReq, RecentVisitRoomsReq, RoomListResult, SearchRoomInfoReq } from './room-records';

async function roomList(
  url: string,
  record: ReqBaseData,
  options: ReqBaseOptions,
): Promise<RoomListResult | undefined> {
  const result = await ReqBaseService.post(url, record, RoomListResult.fromJson, options);
  return result.data;
}

/** A success whose rooms could be read, else the failure with its code (the throttle code included). */
export type RoomSearchResult =
  { readonly ok: true; readonly rooms: RoomListResult } | { readonly ok: false; readonly code: number };

/**
 * The room calls of room search. They go through `post`: an identical request within 500 ms is refused as
 * throttled and a failed one is retried. A failure of the room lists gives nothing (the HTTP layer logs
 * and shows it); the search gives the failure's code.
 */
export const RoomSearchService = {
  /**
   * The rooms with the number `roomId`. A failure keeps its code, so the page can tell a throttled
   * search (an equal one went out moments before, whose answer stands) from a failed one.
   */
  async searchRoomInfo(roomId: number | bigint, options: ReqBaseOptions = {}): Promise<RoomSearchResult> {
    const result = await ReqBaseService.post(
      await UrlConstDef.searchRoomInfo(),
      new SearchRoomInfoReq(roomId),
      RoomListResult.fromJson,
      options,
    );
    return result.success && result.data
      ? { ok: true, rooms: result.data }
      : { ok: false, code: result.code };
  },

  /** The hot rooms; `cancelSignal` stops the request when the page closes. */
  async hotRooms(options: ReqBaseOptions = {}): Promise<RoomListResult | undefined> {
    return roomList(await UrlConstDef.roomList(), new HotRoomListReq(), options);
  },

  /** The rooms the user visited recently; `cancelSignal` stops the request when the page closes. */
  async recentVisitRooms(options: ReqBaseOptions = {}): Promise<RoomListResult | undefined> {
    return roomList(await UrlConstDef.recentVisitRooms(), new RecentVisitRoomsReq(), options);
  },
};
