/*
 * Drives the matching stub through its path-and-body entry point, the way requests reach it, and
 * checks both the replies and the counters behind them. Waits are followed from start through a
 * reported signal to the next information reply, and purchases from the goods list to the balance.
 * Each test builds its own stub, so the figures it sets do not leak into another. The last test
 * goes through the wider stub state, because a watched ad must also reach the ad task kept outside
 * the matching part.
 */
import { describe, expect, it } from 'vitest';
import { MATCHING_SIGNAL_PATH, MatchingStub, REWARD_AD_PATH, STUB_CHAT_MATCH_GOODS } from './matching-stub';
import { StubState } from './stub-endpoints';

const START = '/api/user/match/startMatch';
const INFO = '/api/user/match/matchInfo';

describe('MatchingStub', () => {
  it('starts a wait while counts last, and follows the signals the host reports', () => {
    const stub = new MatchingStub(() => 1000);
    // With a single count, the first start uses it up. The second start then fails for lack of
    // counts, as a successful match gives nothing back.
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
    // vm_5 costs 10, so 12 coins pay for one pack and leave 2, too few for the second. The voice
    // count goes from 5 to 10.
    stub.balance = 12;
    const buy = (goodsId: string) => stub.handle('/api/v4/voiceMatching/qbToVoiceMatchingCount', { goodsId });
    expect(buy('vm_5')).toEqual({ status: 200, data: { result: true } });
    expect(stub.voiceMatchingCount).toBe(10);
    expect(buy('vm_5')).toMatchObject({ status: 4000000 });
  });
});

describe('MatchingStub, chat', () => {
  const CHAT_START = '/api/user/match/chat/startMatch';
  const CHAT_INFO = '/api/user/match/chat/matchInfo';

  it('starts chat waits while chat counts last, and a chat signal ends the wait', () => {
    const stub = new MatchingStub(() => 2000);
    stub.chatMatchingCount = 1;
    expect(stub.handle(CHAT_START, {})?.data).toEqual({
      result: true,
      matchStartTime: 2000,
      currentTime: 2000,
    });
    expect(stub.handle(CHAT_INFO, {})?.data).toMatchObject({ matchingFlag: true, matchStartTime: 2000 });
    // Signal 2331 clears only the chat wait, and the start time is reported as null once no wait
    // is running.
    stub.handle(MATCHING_SIGNAL_PATH, { signal: 2331 });
    expect(stub.handle(CHAT_INFO, {})?.data).toMatchObject({ matchingFlag: false, matchStartTime: null });
    expect(stub.handle(CHAT_START, {})).toMatchObject({ status: 50110 });
    // Chat starts draw on their own counter, so the voice count keeps its default of 5.
    expect(stub.voiceMatchingCount).toBe(5);
  });

  it('sells chat counts under the voice keys, from the one coin balance', () => {
    const stub = new MatchingStub();
    stub.balance = 50;
    const goods = stub.handle('/api/v4/chatMatching/queryChatMatchingGoodsList', {})?.data;
    expect(goods).toEqual({ qbToVoiceMatchingConfigs: STUB_CHAT_MATCH_GOODS });
    const buy = (goodsId: string) => stub.handle('/api/v4/chatMatching/qbToChatMatchingCount', { goodsId });
    expect(buy('cm_5')).toEqual({ status: 200, data: { result: true } });
    // Buying cm_5 takes 45 of the 50 coins and adds 5 to the default 3 chat counts, hence 5 and 8.
    expect(stub.handle('/api/v4/chatMatching/queryPanelInfo', {})?.data).toEqual({
      balance: 5,
      voiceMatchingCount: 8,
    });
    expect(buy('cm_1')).toMatchObject({ status: 4000000 });
  });

  it('counts a watched ad in the match count and in the ad task of its module', () => {
    const state = new StubState();
    state.handle(REWARD_AD_PATH, { taskModuleType: 'chat_matching', taskType: 'chat_matching_video' });
    expect(state.matching.chatMatchingCount).toBe(4);
    const tasks = state.handle('/api/v4/ad/csj/getAdTaskInfo', { taskModuleType: 'chat_matching' })?.data;
    // toMatchObject compares array lengths as well, so the module must have exactly one task.
    expect(tasks).toMatchObject({ taskList: [{ progress: 1 }] });
  });
});
