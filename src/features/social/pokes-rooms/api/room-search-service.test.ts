/*
 * Runs the room search calls with the address getters and `ReqBaseService.post` replaced by spies,
 * so nothing reaches the network. Each test queues a success and then a failure, calls the service
 * twice, and inspects the arguments of the first post.
 */
import { UrlConstDef } from '@core/env/url-const-def';
import { HttpResult } from '@http/http-result';
import type { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomSearchService } from './room-search-service';

beforeEach(() => {
  // Drops the spies of the previous test, so its recorded calls cannot be taken for the first call
  // of this one.
  vi.restoreAllMocks();
  for (const getter of ['searchRoomInfo', 'roomList', 'recentVisitRooms'] as const) {
    // Each address ends in its getter's name, which lets the tests tell which getter a call used.
    vi.spyOn(UrlConstDef, getter).mockResolvedValue(`https://room.test/${getter}`);
  }
});

const pageClosed = new AbortController().signal;

describe('RoomSearchService', () => {
  it.each([
    ['roomList', () => RoomSearchService.hotRooms({ cancelSignal: pageClosed }), { roomType: 101 }],
    ['recentVisitRooms', () => RoomSearchService.recentVisitRooms({ cancelSignal: pageClosed }), {}],
  ])(
    'posts to %s with the page’s cancel token and gives the parsed rooms, or nothing without them',
    async (getter, call, keys) => {
      const result = new HttpResult<unknown>(true);
      // The replaced `post` never runs the reader it is given, so this object comes back as it
      // stands.
      result.data = { rooms: [] };
      const post = vi
        .spyOn(ReqBaseService, 'post')
        .mockResolvedValueOnce(result)
        .mockResolvedValueOnce(new HttpResult(false));
      expect(await call()).toEqual({ rooms: [] });
      expect(await call()).toBeUndefined();
      const [url, record, , options] = post.mock.calls[0]!;
      expect(url).toBe(`https://room.test/${getter}`);
      expect(options?.cancelSignal).toBe(pageClosed);
      const body = (record as ReqBaseData).toJson();
      // `ts` comes first; for the recent rooms, whose expected keys are empty, it must be the only
      // key.
      expect(Object.keys(body)).toEqual(['ts', ...Object.keys(keys)]);
      expect(body).toMatchObject(keys);
    },
  );

  it('searches a room and gives its rooms, or the failure code', async () => {
    const result = new HttpResult<unknown>(true);
    result.data = { rooms: [] };
    const post = vi
      .spyOn(ReqBaseService, 'post')
      .mockResolvedValueOnce(result)
      .mockResolvedValueOnce(new HttpResult(false, { code: -100002 }));
    // The outer `rooms` is the search result's field, the inner one the list inside the parsed
    // answer.
    expect(await RoomSearchService.searchRoomInfo(8080)).toEqual({ ok: true, rooms: { rooms: [] } });
    // The failure's code must come through unchanged.
    expect(await RoomSearchService.searchRoomInfo(8080)).toEqual({ ok: false, code: -100002 });
    const [url, record] = post.mock.calls[0]!;
    expect(url).toBe('https://room.test/searchRoomInfo');
    expect((record as ReqBaseData).toJson()).toEqual({ ts: expect.any(Number), roomId: 8080 });
  });
});
