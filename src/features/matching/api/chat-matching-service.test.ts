/*
 * Runs the chat matching services with the HTTP layer replaced by spies, from the service call to
 * the parsed record. A case sets what a ReqBaseService method resolves to, calls the service and
 * compares the answer. Each URL stub builds its address from its own method name, so an assertion
 * on the first request argument shows which endpoint was picked.
 */
import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMatchingService } from './chat-matching-service';
import { ImMatchingService } from './im-matching-service';
import { QueryChatPanelInfoResp } from './query-chat-panel-info-resp';

beforeEach(() => {
  // The cases read `mock.calls[0]`, so a call left over from an earlier case would be taken for
  // the current one.
  vi.restoreAllMocks();
  for (const name of Object.keys(UrlConstDef) as (keyof typeof UrlConstDef)[]) {
    // The cast gives `spyOn` one concrete key to type against; at run time `name` is still the key
    // of the current round.
    vi.spyOn(UrlConstDef, name as 'startChatMatch').mockImplementation(async () => `https://stub/${name}`);
  }
  vi.spyOn(ReqBaseService, 'mContentEncodeReq');
  vi.spyOn(ReqBaseService, 'mContentEncodeReqV2');
});

describe('the chat panel', () => {
  // In the second row the count key is absent, and the loose integer read turns that into 0.
  it.each([
    [{ balance: 9, voiceMatchingCount: '7' }, 9, 7],
    [{ balance: '3' }, 3, 0],
  ])(
    'reads %j as balance %d and chat count %d, and logs the count as chatMatchingCount',
    async (data, balance, count) => {
      vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue(data);
      const panel = await ChatMatchingService.queryPanelInfo();
      expect(panel).toMatchObject({ balance, chatMatchingCount: count });
      // Array equality checks order too, so this fixes both the renamed count key and its place in
      // the log record.
      expect(Object.keys(QueryChatPanelInfoResp.toJson(panel!))).toEqual([
        'ts',
        'balance',
        'chatMatchingCount',
      ]);
      expect(vi.mocked(ReqBaseService.mContentEncodeReq).mock.calls[0]![0]).toBe(
        'https://stub/queryChatPanelInfo',
      );
    },
  );

  it('gives none without data', async () => {
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue(null);
    expect(await ChatMatchingService.queryPanelInfo()).toBeNull();
  });
});

describe('the chat start', () => {
  it('without a data object gives no record, with the code and the message', async () => {
    // Null data skips the record reader; the message comes from `msg` in the third element, the
    // whole response.
    vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([
      null,
      50110,
      { status: 50110, msg: '次数不足' },
    ]);
    expect(await ChatMatchingService.startMatch()).toEqual([null, 50110, '次数不足']);
    expect(vi.mocked(ReqBaseService.mContentEncodeReqV2).mock.calls[0]![0]).toBe(
      'https://stub/startChatMatch',
    );
  });
});

describe('the chat goods and purchase', () => {
  it('reads the goods with the voice record and keys', async () => {
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({
      qbToVoiceMatchingConfigs: [{ goodsId: 'c1', qbPrice: 10, voiceMatchingCount: 1 }],
    });
    const goods = await ImMatchingService.queryChatMatchingGoodsList();
    expect(goods?.qbToVoiceMatchingConfigs).toEqual([{ goodsId: 'c1', qbPrice: 10, voiceMatchingCount: 1 }]);
  });

  it.each([
    [{ result: true }, 200, [true, 200]],
    [null, 4000000, [false, 4000000]],
  ])('a purchase answered %j with code %j gives %j', async (data, code, expected) => {
    vi.mocked(ReqBaseService.mContentEncodeReqV2).mockResolvedValue([data, code, null]);
    expect(await ImMatchingService.qbToChatMatchingCount('c1')).toEqual(expected);
    const [url, req] = vi.mocked(ReqBaseService.mContentEncodeReqV2).mock.calls[0]!;
    expect(url).toBe('https://stub/qbToChatMatchingCount');
    // A partial match, because the body also carries `ts`, taken from the clock.
    expect(req.toJson()).toMatchObject({ goodsId: 'c1' });
  });
});
