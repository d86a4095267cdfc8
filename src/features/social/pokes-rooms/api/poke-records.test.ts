/*
 * Pins down how the poke records read loosely typed JSON and which keys they write. Counts are
 * lenient: a text that holds a number is accepted and an unreadable one gives null. A nickname, a
 * `newFlag` or a `result` of the wrong kind throws `RecordReadError` instead. The page reader also
 * looks under alternative key names, skipping a key whose value has the wrong shape.
 */
import { RecordReadError } from '@core/util/json-read';
import type { JsonObject } from '@core/util/json-value';
import { describe, expect, it } from 'vitest';
import {
  FriendCardPokePageReq,
  PokeReplyTaskReq,
  PokeReplyTaskResp,
  UserPokeMePageResp,
  UserPokeMeResp,
  UserPokeStatsResp,
} from './poke-records';

/**
 * A valid poke by default; `fields` is spread last, so a test can override either key.
 */
const poke = (fields: JsonObject = {}): JsonObject => ({ nickname: '阿狸', pokeId: 1, ...fields });

describe('UserPokeMePageResp', () => {
  it.each<[string, JsonObject]>([
    ['records and nextPage', { records: [poke()], nextPage: true }],
    ['list and hasMore', { list: [poke()], hasMore: true }],
    ['an object under records, the array under rows', { records: { a: 1 }, rows: [poke()], more: true }],
  ])('reads the page under %s alike', (_keys, json) => {
    // In the third row the object under `records` is passed over because it is no array, and the
    // one under `rows` is used.
    const page = UserPokeMePageResp.fromJson(json);
    expect(page.records?.map((item) => item.nickname)).toEqual(['阿狸']);
    expect(page.nextPage).toBe(true);
  });

  it('has no records and no flag when no key holds an array or a boolean', () => {
    // A page flag given as text counts as absent, unlike a poke's `newFlag`, which throws; the
    // text '7' still becomes 7.
    const page = UserPokeMePageResp.fromJson({ records: 'x', nextPage: 'true', total: '7', cursor: 'x' });
    expect(page).toEqual({ records: null, nextPage: null, total: 7, cursor: null });
    // The cursor keeps its fraction, where a count such as `pokeNum` loses it.
    expect(UserPokeMePageResp.fromJson({ cursor: '1.5' }).cursor).toBe(1.5);
  });

  it.each<[string, unknown]>([
    ['a nickname that is a number', [poke({ nickname: 7 })]],
    ['an element that is no object', [poke(), 'x']],
    ['a newFlag that is a text', [poke({ newFlag: 'true' })]],
  ])('fails on %s', (_case, records) => {
    // One bad element fails the whole page, even beside a good one as in the second row. The cast
    // only gets the malformed values past the type checker.
    expect(() => UserPokeMePageResp.fromJson({ records: records as JsonObject[] })).toThrow(RecordReadError);
  });

  it('writes its keys in order, each poke by its writer, nulls included', () => {
    const json = UserPokeMePageResp.toJson(UserPokeMePageResp.fromJson({ records: [poke()] }));
    expect(Object.keys(json)).toEqual(['records', 'nextPage', 'total', 'cursor']);
    const written = (json.records as JsonObject[])[0]!;
    // Keys holding null count as well, so a key added to the poke writer changes this number.
    expect(Object.keys(written)).toHaveLength(18);
    expect(written).toMatchObject({ avatarUrl: null, nickname: '阿狸', pokeId: 1, userId: null });
  });
});

describe('UserPokeMeResp', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    [3.9, 3],
    ['abc', null],
  ])('reads pokeNum %j as %j', (value, expected) => {
    // 3.9 gives 3: the fraction is cut off, not rounded.
    expect(UserPokeMeResp.fromJson(poke({ pokeNum: value as number })).pokeNum).toBe(expected);
  });

  it.each<[JsonObject, string | null]>([
    [{ userId: 12345 }, '12345'],
    [{ userId: null, user_id: 'u9' }, 'u9'],
    [{ friend_user_id: 'last' }, 'last'],
    [{}, null],
  ])('takes the user id from the first key that holds one: %j', (fields, expected) => {
    // A null `userId` does not end the search, so the second row falls through to `user_id`. A
    // numeric id comes out as text.
    expect(UserPokeMeResp.fromJson(poke(fields)).userId).toBe(expected);
  });

  it('drops lone surrogates from the nickname and the description', () => {
    // The NUL character goes too: the description is read as 'cd'.
    const read = UserPokeMeResp.fromJson(poke({ nickname: 'a\uD800b', pokeDesc: 'c\u0000d' }));
    expect([read.nickname, read.pokeDesc]).toEqual(['ab', 'cd']);
  });
});

describe('the other poke records', () => {
  it('reads every statistic leniently', () => {
    // Missing and unreadable counts both come out as null rather than 0, so the two cannot be told
    // apart afterwards.
    expect(
      UserPokeStatsResp.fromJson({ todayUserCount: '3', totalPokeCount: 2.5, unreadReplyCount: 'x' }),
    ).toEqual({
      todayUserCount: 3,
      todayPokeCount: null,
      totalUserCount: null,
      totalPokeCount: 2,
      unreadReplyCount: null,
    });
  });

  it('fails a poke-back answer whose result is no boolean', () => {
    expect(PokeReplyTaskResp.fromJson({ result: true, rewardNum: '5' })).toEqual({
      result: true,
      rewardNum: 5,
    });
    // The number 1 is not taken for true, although `rewardNum` above accepts a text.
    expect(() => PokeReplyTaskResp.fromJson({ result: 1 })).toThrow(RecordReadError);
  });

  it('writes the request bodies with exactly their keys in order', () => {
    expect(Object.keys(new FriendCardPokePageReq().toJson())).toEqual(['ts', 'pageNo', 'size']);
    expect(new FriendCardPokePageReq().toJson()).toMatchObject({ pageNo: 1, size: 20 });
    expect(Object.keys(new PokeReplyTaskReq(4).toJson())).toEqual(['ts', 'pokeId']);
  });
});
