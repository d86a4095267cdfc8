import { describe, expect, it } from 'vitest';
import { MATCHING_SIGNAL_PATH, MatchingStub } from './matching-stub';

const START = '/api/user/match/startMatch';
const INFO = '/api/user/match/matchInfo';

describe('MatchingStub', () => {
  it('starts a wait while counts last, and follows the signals the host reports', () => {
    const stub = new MatchingStub(() => 1000);
    stub.voiceMatchingCount = 1;
    expect(stub.handle(START, {})).toEqual({
      status: 200,
      data: { result: true, matchStartTime: 1000, currentTime: 1000 },
    });
    expect(stub.handle(INFO, {})?.data).toMatchObject({ matchingFlag: true, matchStartTime: 1000 });
    stub.handle(MATCHING_SIGNAL_PATH, { signal: 2300 });
    expect(stub.handle(INFO, {})?.data).toMatchObject({ matchingFlag: false, matchSuccessFlag: true });
    expect(stub.handle(START, {})).toMatchObject({ status: 50110 });
  });

  it('sells counts for coins and refuses when the balance is too low', () => {
    const stub = new MatchingStub();
    stub.balance = 12;
    const buy = (goodsId: string) => stub.handle('/api/v4/voiceMatching/qbToVoiceMatchingCount', { goodsId });
    expect(buy('vm_5')).toEqual({ status: 200, data: { result: true } });
    expect(stub.voiceMatchingCount).toBe(10);
    expect(buy('vm_5')).toMatchObject({ status: 4000000 });
  });
});
