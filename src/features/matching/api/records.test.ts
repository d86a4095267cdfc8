/*
 * Feeds plain objects to the record readers and checks what comes out, without any request. The
 * cases pin the difference between strict keys, which throw RecordReadError on a value of the
 * wrong kind, and loose keys, which convert what they can and fall back to a default. Some also
 * write the record back to check the keys and their order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json-read';
import { MatchUserInfoResp } from './match-user-info-resp';
import { QueryPanelInfoResp } from './query-panel-info-resp';
import { QueryVoiceMatchingGoodsListResp } from './query-voice-matching-goods-list-resp';
import { StartMatchRsp } from './start-match-rsp';

describe('StartMatchRsp', () => {
  it('reads the three keys and writes them after ts', () => {
    const rsp = StartMatchRsp.fromJson({ result: true, matchStartTime: 1000, currentTime: 1500 });
    expect(rsp).toMatchObject({ result: true, matchStartTime: 1000, currentTime: 1500 });
    expect(Object.keys(StartMatchRsp.toJson(rsp))).toEqual(['ts', 'result', 'matchStartTime', 'currentTime']);
  });

  it('fails on a mistyped key instead of guessing', () => {
    // The text 'true' would pass a loose flag, but `result` is strict and takes a real boolean.
    expect(() => StartMatchRsp.fromJson({ result: 'true' })).toThrow(RecordReadError);
  });
});

describe('MatchUserInfoResp', () => {
  it('reads flags loosely, ids as text and the room id as an integer', () => {
    // The number 1 has the text form "1", not "true", so `matchSuccessFlag` becomes false, while
    // 'true' passes. The absent `matchUcid` becomes an empty text, but the absent strict
    // `currentTime` stays null.
    const rsp = MatchUserInfoResp.fromJson({
      matchingFlag: 'true',
      matchSuccessFlag: 1,
      roomUcid: 99,
      roomId: '12345',
      matchStartTime: 10,
    });
    expect(rsp).toMatchObject({
      matchingFlag: true,
      matchSuccessFlag: false,
      roomUcid: '99',
      matchUcid: '',
      roomId: 12345,
      expandFlag: false,
      matchStartTime: 10,
      currentTime: null,
    });
    expect(Object.keys(MatchUserInfoResp.toJson(rsp))).toEqual([
      'ts',
      'matchingFlag',
      'matchSuccessFlag',
      'roomUcid',
      'matchUcid',
      'roomId',
      'expandFlag',
      'matchStartTime',
      'currentTime',
    ]);
  });
});

describe('QueryPanelInfoResp', () => {
  // 'abc' and 5.5 both fail the decimal integer pattern, the latter through its text form "5.5",
  // so each gives 0; it is not rounded.
  it.each([
    [{ balance: 30, voiceMatchingCount: '5' }, 30, 5],
    [{ balance: 'abc', voiceMatchingCount: 5.5 }, 0, 0],
    [{}, 0, 0],
  ])('reads %j as balance %d and count %d', (json, balance, count) => {
    expect(QueryPanelInfoResp.fromJson(json)).toMatchObject({ balance, voiceMatchingCount: count });
  });
});

describe('QueryVoiceMatchingGoodsListResp', () => {
  it('reads the rows in order and writes them back', () => {
    const json = {
      qbToVoiceMatchingConfigs: [
        { goodsId: 'a', qbPrice: 10, voiceMatchingCount: 1 },
        { goodsId: 'b', qbPrice: 50, voiceMatchingCount: 6 },
      ],
    };
    const rsp = QueryVoiceMatchingGoodsListResp.fromJson(json);
    expect(rsp.qbToVoiceMatchingConfigs?.map((row) => row.goodsId)).toEqual(['a', 'b']);
    // Full equality with the input works because this record adds no `ts`.
    expect(QueryVoiceMatchingGoodsListResp.toJson(rsp)).toEqual(json);
  });

  it.each([{ qbToVoiceMatchingConfigs: 'none' }, {}])('gives no list for %j', (json) => {
    expect(QueryVoiceMatchingGoodsListResp.fromJson(json).qbToVoiceMatchingConfigs).toBeNull();
  });

  // The first row fails the map check; the second is a map, but its price is a text under a strict
  // integer key.
  it.each([[{ qbToVoiceMatchingConfigs: [1] }], [{ qbToVoiceMatchingConfigs: [{ qbPrice: '10' }] }]])(
    'fails on a row that is not a well-typed map: %j',
    (json) => {
      expect(() => QueryVoiceMatchingGoodsListResp.fromJson(json)).toThrow(RecordReadError);
    },
  );
});
