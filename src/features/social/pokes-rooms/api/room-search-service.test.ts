import { UrlConstDef } from '@core/env/url-const-def';
import { HttpResult } from '@http/http-result';
import type { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomSearchService } from './room-search-service';

beforeEach(() => {
  vi.restoreAllMocks();
  for (const getter of ['searchRoomInfo', 'roomList', 'recentVisitRooms'] as const) {
    vi.spyOn(UrlConstDef, getter).mockResolvedValue(`https://room.test/${getter}`);
  }
});

describe('RoomSearchService', () => {
  it.each([
    ['searchRoomInfo', () => RoomSearchService.searchRoomInfo(8080), { roomId: 8080 }],
    ['roomList', () => RoomSearchService.hotRooms(), { roomType: 101 }],
    ['recentVisitRooms', () => RoomSearchService.recentVisitRooms(), {}],
  ])('posts to %s and gives the parsed rooms, or nothing without them', async (getter, call, keys) => {
    const result = new HttpResult<unknown>(true);
    result.data = { rooms: [] };
    const post = vi
      .spyOn(ReqBaseService, 'post')
      .mockResolvedValueOnce(result)
      .mockResolvedValueOnce(new HttpResult(false));
    expect(await call()).toEqual({ rooms: [] });
    expect(await call()).toBeUndefined();
    const [url, record] = post.mock.calls[0]!;
    expect(url).toBe(`https://room.test/${getter}`);
    const body = (record as ReqBaseData).toJson();
    expect(Object.keys(body)).toEqual(['ts', ...Object.keys(keys)]);
    expect(body).toMatchObject(keys);
  });
});
