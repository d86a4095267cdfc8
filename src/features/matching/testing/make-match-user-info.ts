import type { MatchUserInfoResp } from '../api/match-user-info-resp';

/** A match-information record for tests: neither flag set, no times, with `fields` over it. */
export function makeMatchUserInfo(fields: Partial<MatchUserInfoResp> = {}): MatchUserInfoResp {
  return {
    ts: 0,
    matchingFlag: false,
    matchSuccessFlag: false,
    roomUcid: '',
    matchUcid: '',
    roomId: null,
    expandFlag: false,
    matchStartTime: null,
    currentTime: null,
    ...fields,
  };
}
