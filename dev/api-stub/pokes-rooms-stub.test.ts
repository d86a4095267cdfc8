// @vitest-environment node

import { UserPokeMePageResp, UserPokeStatsResp } from '@features/social/pokes-rooms/api/poke-records';
import { RoomListResult } from '@features/social/pokes-rooms/api/room-records';
import { describe, expect, it } from 'vitest';
import { PokesRoomsStub } from './pokes-rooms-stub';

/**
 * An undefined reply (a path the stub does not handle) comes out as undefined, which the cast
 * hides from the type checker.
 */
const data = (reply: { data?: unknown } | undefined) => reply?.data as Record<string, never>;

describe('PokesRoomsStub', () => {
  it('pages the pokes received in pages the module reads, ending with no further page', () => {
    const stub = new PokesRoomsStub();
    const first = UserPokeMePageResp.fromJson(
      data(stub.handle('/api/user/friendCard/pokeMe', { pageNo: 1, size: 20 })),
    );
    const second = UserPokeMePageResp.fromJson(
      data(stub.handle('/api/user/friendCard/pokeMe', { pageNo: 2, size: 20 })),
    );
    // The stub holds 23 pokes by default: page 1 ends at 20, below 23, so another page follows;
    // page 2 starts at 20, holds the last 3 and would end at 40, past the list.
    expect([first.records?.length, first.nextPage, second.records?.length, second.nextPage]).toEqual([
      20,
      true,
      3,
      false,
    ]);
    const stats = UserPokeStatsResp.fromJson(data(stub.handle('/api/user/friendCard/pokeMeStats', {})));
    expect(stats.totalUserCount).toBe(23);
  });

  it('pokes back a poke once, which then leads to the chat', () => {
    const stub = new PokesRoomsStub();
    // Status 1 is the one that can be poked back. `find` hands out the stub's own object, so the
    // change made by `handle` shows in `poke` below.
    const poke = stub.received.find((item) => item.pokeStatus === 1)!;
    const back = () => data(stub.handle('/api/user/friendCard/pokeReplyTask', { pokeId: poke.pokeId }));
    expect(back()).toMatchObject({ result: true });
    expect(back()).toMatchObject({ result: false });
    expect(poke.pokeStatus).toBe(3);
  });

  it('finds a room by its number, and lists the hot and recent rooms as the module reads them', () => {
    const stub = new PokesRoomsStub();
    const found = RoomListResult.fromJson(
      data(stub.handle('/api/v4/trill/room/searchRoomInfo', { roomId: 80002 })),
    );
    // Room numbers start at 80001, so 80002 has index 1 and its name ends in index + 1.
    expect(found.rooms.map((room) => room.roomName)).toEqual(['欢唱房2']);
    expect(
      RoomListResult.fromJson(data(stub.handle('/api/v4/trill/room/searchRoomInfo', { roomId: 1 }))).rooms,
    ).toEqual([]);
    // Six counts both lists of the reply: one room in `adminHallList` and five in `finalRoomList`.
    expect(
      RoomListResult.fromJson(data(stub.handle('/api/v4/trill/room/roomList', { roomType: 101 }))).rooms,
    ).toHaveLength(6);
    expect(
      RoomListResult.fromJson(data(stub.handle('/api/v4/trill/room/recentVisitRooms', {}))).rooms,
    ).toHaveLength(3);
    expect(stub.handle('/api/other', {})).toBeUndefined();
  });
});
