import {
  type Int64,
  type JsonMap,
  readLooseFlag,
  readLooseInt64OrNull,
  readLooseText,
  readStrictInt,
} from './json-read';

/**
 * The data object of the match information (voice and chat). The controllers read the two flags and the
 * two times; the room and partner fields are kept for the host's side of the story but not used here.
 */
export interface MatchUserInfoResp {
  readonly ts: number;
  readonly matchingFlag: boolean;
  readonly matchSuccessFlag: boolean;
  readonly roomUcid: string;
  readonly matchUcid: string;
  readonly roomId: Int64 | null;
  readonly expandFlag: boolean;
  readonly matchStartTime: number | null;
  readonly currentTime: number | null;
}

/** Reader and writer of `MatchUserInfoResp`: loose flags and texts, strict times. */
export const MatchUserInfoResp = {
  fromJson(json: JsonMap): MatchUserInfoResp {
    return {
      ts: Date.now(),
      matchingFlag: readLooseFlag(json, 'matchingFlag'),
      matchSuccessFlag: readLooseFlag(json, 'matchSuccessFlag'),
      roomUcid: readLooseText(json, 'roomUcid'),
      matchUcid: readLooseText(json, 'matchUcid'),
      roomId: readLooseInt64OrNull(json, 'roomId'),
      expandFlag: readLooseFlag(json, 'expandFlag'),
      matchStartTime: readStrictInt(json, 'matchStartTime'),
      currentTime: readStrictInt(json, 'currentTime'),
    };
  },

  toJson(rsp: MatchUserInfoResp): Record<string, unknown> {
    return {
      ts: rsp.ts,
      matchingFlag: rsp.matchingFlag,
      matchSuccessFlag: rsp.matchSuccessFlag,
      roomUcid: rsp.roomUcid,
      matchUcid: rsp.matchUcid,
      roomId: rsp.roomId,
      expandFlag: rsp.expandFlag,
      matchStartTime: rsp.matchStartTime,
      currentTime: rsp.currentTime,
    };
  },
};
