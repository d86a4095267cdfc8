/*
 * Feeds small JSON objects through the readers of room lists and single rooms and compares the
 * fields that come out, then checks the bodies the room requests write. No request is sent, so a
 * failure here points at the parsing or at a request's `toJson`. The list cases also run the
 * single-room reader, since the list reader hands it each element.
 */
import { RecordReadError } from '@core/util/json-read';
import type { JsonObject } from '@core/util/json-value';
import { describe, expect, it } from 'vitest';
import {
  HotRoomListReq,
  NewRoomListResp,
  RecentVisitRoomsReq,
  RoomListResult,
  SearchRoomInfoReq,
} from './room-records';

const room = (fields: JsonObject) => NewRoomListResp.fromJson(fields);
/**
 * Parses a whole answer but keeps the names only, so a test can compare the order of the rooms
 * across both lists.
 */
const names = (json: JsonObject) => RoomListResult.fromJson(json).rooms.map((item) => item.roomName);

describe('RoomListResult', () => {
  it('puts the admin halls before the other rooms, and reads missing lists as empty', () => {
    expect(
      names({ adminHallList: [{ roomName: 'A' }], finalRoomList: [{ roomName: 'B' }, { roomName: 'C' }] }),
    ).toEqual(['A', 'B', 'C']);
    expect(names({ finalRoomList: [{ roomName: 'B' }] })).toEqual(['B']);
    // A null list counts as a missing one, and `finalRoomList` is absent here too, so both halves
    // come out empty.
    expect(names({ adminHallList: null })).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['a list that is no array', { finalRoomList: { roomName: 'A' } }],
    ['an element that is no object', { finalRoomList: ['A'] }],
    ['an owner that is a text', { finalRoomList: [{ roomOwnerInfo: 'me' }] }],
    ['a song that is a list', { finalRoomList: [{ song: [] }] }],
  ])('fails on %s', (_case, json) => {
    // The first two cases fail in the list reader itself, the last two in the room reader it
    // calls: one bad room fails the whole answer.
    expect(() => RoomListResult.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('NewRoomListResp', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round, so it stays a `bigint`
  // whether sent as a number or as text. '123' is safely small and comes back as a plain number,
  // 12.7 loses its fraction, and unreadable or null values fall back to 0.
  it.each<[unknown, number | bigint]>([
    ['123', 123],
    [12.7, 12],
    ['abc', 0],
    [null, 0],
    [9007199254740993n, 9007199254740993n],
    ['9007199254740993', 9007199254740993n],
  ])('reads the roomId %s as %s', (roomId, expected) => {
    expect(room({ roomId: roomId as never }).roomId).toBe(expected);
  });

  it('reads a missing roomType as a party room and a text 5 as live', () => {
    expect([room({}).roomType, room({ roomType: '5' }).roomType]).toEqual([1, 5]);
  });

  // A null `playId` gives way to `roomPlayingId` just as an absent one does; with both set,
  // `playId` wins.
  it.each<[JsonObject, number]>([
    [{ roomPlayingId: 20002 }, 20002],
    [{ playId: null, roomPlayingId: 20002 }, 20002],
    [{ playId: 20005, roomPlayingId: 20002 }, 20005],
  ])('takes the kind of play from %j', (fields, playId) => {
    expect(room(fields).playId).toBe(playId);
  });

  it('takes the first avatar that is not empty, and reads no owner without its object', () => {
    // The empty `avatarUrl` is passed over and the search goes on to `avatar`, the last key tried;
    // the number 9 is read in its text form.
    const owned = room({ roomOwnerInfo: { nickname: 9, avatarUrl: '', avatar: 'https://a/x.png' } });
    expect([owned.ownerNickname, owned.ownerAvatar]).toEqual(['9', 'https://a/x.png']);
    const ownerless = room({});
    expect([ownerless.ownerNickname, ownerless.ownerAvatar]).toEqual([null, null]);
  });

  it('keeps the first five participant avatars, skipping elements without one', () => {
    const participants = [
      'text',
      { avatar: '' },
      ...Array.from({ length: 8 }, (_, i) => ({ userAvatar: `p${i}` })),
    ];
    // The text and the empty avatar use up none of the five places, so p0 to p4 fill them and p5
    // to p7 are left out.
    expect(room({ participantList: participants }).participantAvatars).toEqual([
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
    ]);
    // Unlike the room lists, a participant list of the wrong kind is read as empty instead of
    // failing the room.
    expect(room({ participantList: 'x' }).participantAvatars).toEqual([]);
  });

  it('reads the song and other texts in their text form', () => {
    const read = room({ song: { name: '晴天', author: 7 }, pkId: 42, roomHotValueStr: '1.2w' });
    expect([read.songName, read.songAuthor, read.pkId, read.roomHotValueStr]).toEqual([
      '晴天',
      '7',
      '42',
      '1.2w',
    ]);
  });
});

describe('room requests', () => {
  it('write exactly their keys in order', () => {
    // Keys are compared as an array because `toEqual` on the objects themselves would ignore their
    // order.
    expect(Object.keys(new SearchRoomInfoReq(8080).toJson())).toEqual(['ts', 'roomId']);
    expect(new SearchRoomInfoReq(8080).toJson().roomId).toBe(8080);
    expect(new HotRoomListReq().toJson()).toMatchObject({ roomType: 101 });
    expect(Object.keys(new HotRoomListReq().toJson())).toEqual(['ts', 'roomType']);
    expect(Object.keys(new RecentVisitRoomsReq().toJson())).toEqual(['ts']);
  });
});
