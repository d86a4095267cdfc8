/*
 * Checks the voice matching calls, and the cancel behaviour of voice and chat together, against
 * mocked request methods. A case sets the answer of `post`, `mContentEncodeReq` or
 * `mContentEncodeReqV2`, runs a service call, then compares the returned value and, where it
 * matters, the body read back through `sent`. All URL stubs resolve to one address, so endpoint
 * choice plays no part in these assertions. The last table runs the same cancel check over both
 * services' calls.
 */
import { UrlConstDef } from '@core/env/url-const-def';
import { HttpError } from '@http/http-error';
import { HttpResult } from '@http/http-result';
import type { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMatchingService } from './chat-matching-service';
import { ImMatchingService } from './im-matching-service';
import { RecordReadError } from './json-read';
import { VoiceMatchingService } from './voice-matching-service';

const URL = 'https://recommend.test/api';
const sent = () => {
  const calls = [
    ...vi.mocked(ReqBaseService.post).mock.calls,
    ...vi.mocked(ReqBaseService.mContentEncodeReq).mock.calls,
    ...vi.mocked(ReqBaseService.mContentEncodeReqV2).mock.calls,
  ];
  // The lists are joined by request method, not by time, so the last entry is the latest request
  // as long as a case uses one of the three methods. The body is the second argument in each of
  // them.
  return (calls.at(-1)![1] as ReqBaseData).toJson();
};

/**
 * Builds the successful result that `post` resolves to; the parsed record is set on `data`
 * separately from the raw `dataJson`.
 */
function okResult<T>(data: T) {
  const result = new HttpResult<T>(true, { code: 200, httpCode: 200, dataJson: {} });
  result.data = data;
  return result;
}

beforeEach(() => {
  for (const name of Object.keys(UrlConstDef) as (keyof typeof UrlConstDef)[]) {
    vi.spyOn(UrlConstDef, name as 'startMatch').mockResolvedValue(URL);
  }
  vi.spyOn(ReqBaseService, 'post');
  vi.spyOn(ReqBaseService, 'mContentEncodeReq');
  vi.spyOn(ReqBaseService, 'mContentEncodeReqV2');
});

afterEach(() => vi.useRealTimers());

describe('startMatchV2', () => {
  it('reads the start record from the data object', async () => {
    vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([
      { result: true, matchStartTime: 5, currentTime: 9 },
      200,
      null,
    ]);
    const token = new AbortController().signal;
    const [rsp, code, message] = await VoiceMatchingService.startMatchV2(token);
    expect(rsp).toMatchObject({ result: true, matchStartTime: 5, currentTime: 9 });
    expect([code, message]).toEqual([200, '']);
    // A start has no parameters of its own, so the body is the bare base request.
    expect(Object.keys(sent())).toEqual(['ts']);
    // Default options apart from the caller's cancel token.
    const options = vi.mocked(ReqBaseService.mContentEncodeReqV2).mock.calls[0]![2];
    // An option such as `banTips`, which the purchase passes, would show up here as an extra key.
    expect(Object.keys(options!)).toEqual(['cancelSignal']);
  });

  // The message is taken from `msg` when that is a text; a response without it, or no response at
  // all, gives an empty text instead of undefined.
  it.each([
    [{ status: 50110, msg: '次数不足' }, '次数不足'],
    [{ status: 50110 }, ''],
    [null, ''],
  ])('on a refusal gives no record, the code and the message of %j', async (response, message) => {
    vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([null, 50110, response]);
    expect(await VoiceMatchingService.startMatchV2()).toEqual([null, 50110, message]);
  });

  it('fails the call on a mistyped start record', async () => {
    // Code 200 does not rescue the answer: 'yes' is not a boolean, so the strict read throws and
    // the promise rejects instead of giving a tuple.
    vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([{ result: 'yes' }, 200, null]);
    await expect(VoiceMatchingService.startMatchV2()).rejects.toThrow(RecordReadError);
  });
});

describe('the calls through post', () => {
  // `ts` comes from the clock, so its type is checked, not its value. The full comparison also
  // fails if the body carries a further key, such as "expandFlag".
  it.each([
    [false, { ts: expect.any(Number), expandFla: false }],
    [true, { ts: expect.any(Number), expandFla: true }],
  ])('expandSearch(%s) sends the key "expandFla"', async (expand, body) => {
    vi.mocked(ReqBaseService.post).mockResolvedValue(okResult({ result: true }));
    expect(await VoiceMatchingService.expandSearch(expand)).toEqual({ result: true });
    expect(sent()).toEqual(body);
  });

  it('gives none when the request failed or was throttled', async () => {
    // `toBeNull` does not accept undefined, so a result without data has to come out as an
    // explicit null from both calls.
    vi.mocked(ReqBaseService.post).mockResolvedValue(new HttpResult(false, { code: -100002 }));
    expect(await VoiceMatchingService.matchInfo()).toBeNull();
    expect(await VoiceMatchingService.cancelMatch()).toBeNull();
  });
});

describe('the panel and the goods', () => {
  it('reads the panel on the background hop, and none without data', async () => {
    // Each `Once` answer serves one request, so the two queries in this case see different data.
    // The text '12' is read as the number 12.
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValueOnce({
      balance: '12',
      voiceMatchingCount: 2,
    });
    expect(await VoiceMatchingService.queryPanelInfo()).toMatchObject({ balance: 12, voiceMatchingCount: 2 });
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValueOnce(null);
    expect(await VoiceMatchingService.queryPanelInfo()).toBeNull();
  });

  it('fails the goods call on a row that is not a map', async () => {
    // The element 3 is no map, so the row reader throws, and the rejection must still be a
    // RecordReadError when it reaches the caller.
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({ qbToVoiceMatchingConfigs: [3] });
    await expect(VoiceMatchingService.queryVoiceMatchingGoodsListReq()).rejects.toThrow(RecordReadError);
  });

  // The middle row shows that code 200 alone is no success: `result` must be true in the data.
  // With null data the code still reaches the caller.
  it.each([
    [{ result: true }, 200, [true, 200]],
    [{}, 200, [false, 200]],
    [null, 4000000, [false, 4000000]],
  ])('a purchase answered %j with code %d gives %j', async (data, code, expected) => {
    vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([data, code, null]);
    expect(await VoiceMatchingService.buyVoiceMatchCountReq('g7')).toEqual(expected);
    expect(sent()).toMatchObject({ goodsId: 'g7' });
  });
});

describe('the cancel token', () => {
  const CANCELLED = HttpError.httpCancelError.code;
  // Each entry is a function, so its request starts inside the case, after the answers are mocked.
  // `expandSearch` and the purchases take the token after their own argument.
  it.each<[string, (token: AbortSignal) => Promise<unknown>]>([
    ['voice start', (token) => VoiceMatchingService.startMatchV2(token)],
    ['voice match info', (token) => VoiceMatchingService.matchInfo(token)],
    ['voice cancel', (token) => VoiceMatchingService.cancelMatch(token)],
    ['voice expand search', (token) => VoiceMatchingService.expandSearch(true, token)],
    ['voice panel', (token) => VoiceMatchingService.queryPanelInfo(token)],
    ['voice goods', (token) => VoiceMatchingService.queryVoiceMatchingGoodsListReq(token)],
    ['voice purchase', (token) => VoiceMatchingService.buyVoiceMatchCountReq('g1', token)],
    ['chat start', (token) => ChatMatchingService.startMatch(token)],
    ['chat match info', (token) => ChatMatchingService.getMatchUserInfo(token)],
    ['chat cancel', (token) => ChatMatchingService.cancelMatch(token)],
    ['chat panel', (token) => ChatMatchingService.queryPanelInfo(token)],
    ['chat goods', (token) => ImMatchingService.queryChatMatchingGoodsList(token)],
    ['chat purchase', (token) => ImMatchingService.qbToChatMatchingCount('g1', token)],
  ])(
    'the %s hands the caller token to its request and gives a cancel as a plain failure',
    async (_name, call) => {
      // The table mixes calls that go through different request methods, so all three answer with
      // a cancel, each in its own shape: a failed result, null, or a tuple with the code.
      vi.mocked(ReqBaseService.post).mockResolvedValue(new HttpResult(false, { code: CANCELLED }));
      vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue(null);
      vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([null, CANCELLED, null]);
      // The token is not aborted here; the mocked answers stand for the cancel, and the token
      // serves to check identity.
      const token = new AbortController().signal;
      const answer = await call(token);
      const calls = [
        ...vi.mocked(ReqBaseService.post).mock.calls,
        ...vi.mocked(ReqBaseService.mContentEncodeReq).mock.calls,
        ...vi.mocked(ReqBaseService.mContentEncodeReqV2).mock.calls,
      ];
      expect(calls).toHaveLength(1);
      // The options are the last argument of every request method, though `post` has a reader
      // before them. `toBe` compares identity, so a copied or derived signal would fail.
      expect((calls[0]!.at(-1) as { cancelSignal?: AbortSignal }).cancelSignal).toBe(token);
      // The check is turned round: the answer must equal one of the allowed failures. Null is for
      // calls that give a record, the pair for a purchase, and the triple with an empty message
      // for a start.
      expect([null, [false, CANCELLED], [null, CANCELLED, '']]).toContainEqual(answer);
    },
  );
});
