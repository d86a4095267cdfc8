/*
 * Calls GuildService against a fake HTTP layer and checks the request that went out, the value
 * made from the reply, or both. Each service test installs its reply handler first, starts the
 * call and hands it to settle, which moves the timers on; http.sent then holds the requests in the
 * order they were sent. The failures tested come back as values, not as rejections. The last group
 * needs no HTTP: it gives plain objects to the record readers, to fix which bad input falls back
 * to a default and which throws.
 */
import {
  type FakeReply,
  installFakeHttp,
  requestBodyOf,
  transportError,
  uninstallFakeHttp,
  useServiceTestRoad,
} from '@http/http-test-kit';
import { describe, expect, it, vi } from 'vitest';
import { QueryGuildMemberRsp } from './guild-member-records';
import { GetGuildEarningCollectionRsp, GetGuildHallListResp } from './guild-records';
import { UpdateMemberInfoReq } from './guild-reqs';
import { GuildService } from './guild-service';

const reply = (body: unknown): FakeReply => ({ body: JSON.stringify(body) });
const ok = (data?: unknown) => reply(data === undefined ? { status: 20000 } : { status: 20000, data });

describe('GuildService', () => {
  const toast = useServiceTestRoad();

  // The call is already running when it is passed in. Advancing by 0 ms fires the timers that are
  // due and lets pending promises run, so awaiting the call does not hang on a faked timer.
  async function settle<T>(call: Promise<T>): Promise<T> {
    await vi.advanceTimersByTimeAsync(0);
    return call;
  }

  it('sends a member change with every key in order, unset ones as null, plain and gzip-only', async () => {
    const http = installFakeHttp(() => ok({}));
    const req = new UpdateMemberInfoReq({ operateType: 702, guildId: 9, ucid: 77 }, 1_000);
    const [record, code, message] = await settle(GuildService.updateMemberInfoReq(req));
    // The reply's data is an empty object, so this result is made from the call's success, not
    // read from a field.
    expect(record).toEqual({ result: true });
    expect([code, message]).toEqual([20000, '']);
    const sent = http.sent[0]!;
    expect(String(sent.data).startsWith('{')).toBe(true);
    expect(sent.headers['X-Trill-Encoding']).toBe('gzip');
    // The request's own toJson writes no reqSign; that key is added on the way out.
    expect(requestBodyOf(sent)).toEqual({
      ts: 1_000,
      operateType: 702,
      id: null,
      guildId: 9,
      anchorType: null,
      anchorHallId: null,
      ucid: 77,
      source: null,
      reqSign: '',
    });
  });

  it.each([
    ['without search text', undefined, ['ts', 'guildId', 'searchType', 'size', 'pageNo', 'reqSign']],
    ['with search text', '123', ['ts', 'guildId', 'searchType', 'size', 'pageNo', 'nicknameOrId', 'reqSign']],
  ])('asks a member page %s, 20 at a time', async (_name, search, keys) => {
    const http = installFakeHttp(() => ok({ records: [], nextPage: true, total: 3 }));
    const page = await settle(GuildService.queryGuildMemberList(1, '9', search, 2));
    expect(page.data).toEqual({ records: [], nextPage: true, total: 3, cursor: null });
    // Comparing the key list checks order as well as presence: without search text nicknameOrId is
    // missing altogether, not sent as null.
    expect(Object.keys(requestBodyOf(http.sent[0]!))).toEqual(keys);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ guildId: '9', searchType: 1, size: 20, pageNo: 2 });
  });

  it('keeps the code of a list page that could not be read, so the list can tell it from an empty one', async () => {
    installFakeHttp(() => ok({ records: 'none' }));
    const page = await settle(GuildService.queryGuildMemberList(1, '9', undefined, 1));
    // The reply has status 20000, but its records are text, so the reader fails and the page
    // carries an error code and no data. A page that is really empty would succeed with an empty
    // records list.
    expect([page.success, page.code, page.data]).toEqual([false, -100003, undefined]);
  });

  it('asks the hosts and managers of the room server with the full header family and an encoded body', async () => {
    const http = installFakeHttp(() => ok({ records: [{ id: 1, nickname: 'a' }] }));
    const page = await settle(GuildService.queryGuildManagerList(5, '9', undefined, 1));
    expect(page.data?.records[0]?.nickname).toBe('a');
    expect(http.sent[0]!.url).toContain('/api/v4/trill/guildHall/guildAnchorPage');
    expect(String(http.sent[0]!.data).startsWith('enc:')).toBe(true);
    expect(http.sent[0]!.headers['X-TR-Encryption']).toBe('wsg');
  });

  it.each([
    [
      'a refusal with its message',
      reply({ status: 400001, msg: '非法参数:找不到' }),
      [null, 400001, '非法参数:找不到'],
    ],
    ['a found hall', ok({ hallId: 3, hallName: '一厅' }), [{ hallId: 3, hallName: '一厅' }, 20000, '']],
  ])('gives a hall lookup as a triple: %s', async (_name, answer, expected) => {
    installFakeHttp(() => answer);
    // A refusal resolves like an answer, with a null record and no toast, so the caller has to
    // look at the code and show the message itself.
    expect(await settle(GuildService.getGuildHallByIdReq(9, 3))).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives an empty message for a transport failure', async () => {
    installFakeHttp(() => ({ error: transportError('ECONNRESET') }));
    const [record, , message] = await settle(GuildService.getUserInfoByUcid('5'));
    expect([record, message]).toEqual([null, '']);
  });

  it('reads the counters off the calling path, and nothing when the call failed with its toast', async () => {
    installFakeHttp(() => ok({ memberCount: 4, interimManageFlag: true }));
    const counters = await settle(GuildService.getGuildAnchorCountReq(9));
    expect(counters).toMatchObject({ memberCount: 4, applyCount: null, interimManageFlag: true });
    uninstallFakeHttp();
    installFakeHttp(() => reply({ status: 500, msg: '忙' }));
    // This call gives the bare counters and not a triple, so undefined is all the caller learns of
    // a failure.
    expect(await settle(GuildService.getGuildAnchorCountReq(9))).toBeUndefined();
    expect(toast).toHaveBeenCalled();
  });

  it('drops the counters of a page that has gone, with no failure toast', async () => {
    const page = new AbortController();
    // Aborting inside the handler makes the signal fire after the request has left. The reply is
    // the same status 500 that raises a toast in the test above.
    installFakeHttp(() => {
      // The page closes while its request is out; the server then fails.
      page.abort();
      return reply({ status: 500, msg: '忙' });
    });
    expect(await settle(GuildService.getGuildAnchorCountReq(9, page.signal))).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the earnings query with the user id through the encoded road', async () => {
    const http = installFakeHttp(() => ok({ dayTotal: { amountTotal: 0 } }));
    const [record] = await settle(GuildService.getGuildEarningCollection(1001, 6, '42'));
    expect(record?.dayTotal?.amountTotal).toBe(0);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ bizType: 1001, roomType: 6, user_id: '42' });
  });

  // The ids are 2^53 - 1, the largest safe integer; 2^53 + 1, which a number would round; and 2^63
  // - 1, the signed 64-bit maximum.
  it.each(['9007199254740991', '9007199254740993', '9223372036854775807'])(
    'sends member and hall id %s of an answer back in the next member change digit for digit',
    async (digits) => {
      // The replies are written as JSON text because a number literal would already turn
      // 9007199254740993 into 9007199254740992, and JSON.stringify throws on a bigint.
      const http = installFakeHttp((config) =>
        String(config.url).includes('guildAnchorPage')
          ? { body: `{"status":20000,"data":{"records":[{"id":${digits},"ucid":"${digits}"}]}}` }
          : String(config.url).includes('getGuildHallList')
            ? { body: `{"status":20000,"data":{"hallInfoVos":[{"hallId":${digits}}]}}` }
            : ok({}),
      );
      const page = await settle(GuildService.queryGuildMemberList(2, '9', undefined, 1));
      const [halls] = await settle(GuildService.getGuildHallListReq(9));
      const member = page.data!.records[0]!;
      const hall = GetGuildHallListResp.defaultHallId(halls)!;
      expect(String(member.id)).toBe(digits);
      await settle(
        GuildService.updateMemberInfoReq(
          new UpdateMemberInfoReq({ operateType: 700, id: member.id, guildId: 9, anchorHallId: hall }, 0),
        ),
      );
      // The change is the third request, after the member page and the hall list. Its raw text is
      // compared, since parsing it into numbers could round the ids again.
      expect(String(http.sent[2]!.data)).toContain(
        `"id":${digits},"guildId":9,"anchorType":null,"anchorHallId":${digits}`,
      );
    },
  );
});

describe('guild records', () => {
  it.each([
    [
      'an integer amount reads as a real number',
      { dayTotal: { amountTotal: 0 }, weekTotal: { amountTotal: 12.5 } },
      0,
    ],
    ['absent totals read as none', {}, undefined],
  ])('earnings: %s', (_name, json, dayAmount) => {
    const rsp = GetGuildEarningCollectionRsp.fromJson(json);
    expect(rsp.dayTotal?.amountTotal).toBe(dayAmount);
  });

  // 12.9 is no integer, so it is read as a double and cut to 12, while the name 7 becomes text. A
  // null element is read as an empty object, which gives id 0 and an empty name.
  it.each([
    ['a hall list that is no list', { hallInfoVos: 'x' }, []],
    [
      'a fractional id and a number name',
      { hallInfoVos: [{ hallId: 12.9, hallName: 7 }] },
      [{ hallId: 12, hallName: '7' }],
    ],
    ['a null element', { hallInfoVos: [null] }, [{ hallId: 0, hallName: '' }]],
  ])('halls: %s', (_name, json, halls) => {
    expect(GetGuildHallListResp.fromJson(json).hallInfoVos).toEqual(halls);
  });

  it('reads a member page with defaults, loose texts, a sanitised name and a whole-number cursor', () => {
    const empty = QueryGuildMemberRsp.fromJson({});
    expect(empty).toMatchObject({ records: [], nextPage: false, total: null });
    const page = QueryGuildMemberRsp.fromJson({
      cursor: 0,
      records: [{ ucid: 501, anchorHallId: 88, nickname: 'a\uD800b' }],
    });
    const [member] = page.records;
    expect(page.cursor).toBe(0);
    expect(member).toMatchObject({ id: 0, ucid: '501', anchorHallId: '88', nickname: 'ab', createTime: 0 });
    // The record has no userWealthLevel, so its reader runs on an empty object and fills in the
    // defaults.
    expect(member?.userWealthLevel.wealthRank).toBe(0);
    expect(member?.userWealthLevel.fields.roomBackgroundColor).toBe('');
  });

  // Absent keys get defaults, but a present value of the wrong kind throws: the text '3' is not
  // converted to 3, and one bad record fails the whole page.
  it.each([
    ['a record that is no object', { records: [1] }],
    ['a wealth rank that is text', { records: [{ userWealthLevel: { wealthRank: '3' } }] }],
    ['a next-page flag that is text', { nextPage: 'true' }],
  ])('refuses a member page with %s', (_name, json) => {
    expect(() => QueryGuildMemberRsp.fromJson(json)).toThrow();
  });
});
