/*
 * Checks what `MakeFriendService` sends and what it makes of an answer, with the request call and
 * the URL getters replaced by spies. Every test starts with a request that answers null, which the
 * service passes on as undefined; a test that needs an answer sets its own. Nothing reaches the
 * network, and `sent` reads the request back from the spy's recorded calls.
 */
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
import { RecordReadError } from '@core/util/json-read';
import type { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { setDebugPrintSink } from '@platform/debug-print';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MakeFriendService } from './make-friend-service';

const BASE = 'https://recommend.test';

/**
 * Takes the newest request and throws when none was made, as there is then nothing to destructure.
 */
function sent(): { url: string; body: Record<string, unknown> } {
  const [url, record] = vi.mocked(ReqBaseService.mContentEncodeReq).mock.calls.at(-1)!;
  return { url, body: (record as ReqBaseData).toJson() };
}

beforeEach(() => {
  vi.restoreAllMocks();
  for (const getter of [
    'friendCardPokeMeStats',
    'friendCardPokeMe',
    'friendCardPokeReply',
    'friendCardPokeReplyTask',
  ] as const) {
    // The URL ends in the getter's own name, so checking the URL also shows which getter the call
    // used.
    vi.spyOn(UrlConstDef, getter).mockResolvedValue(`${BASE}/${getter}`);
  }
  vi.spyOn(ReqBaseService, 'mContentEncodeReq').mockResolvedValue(null);
});

describe('MakeFriendService', () => {
  it.each([
    ['queryPokeMeStats', () => MakeFriendService.queryPokeMeStats(), 'friendCardPokeMeStats', {}],
    [
      'queryPokeMePage',
      () => MakeFriendService.queryPokeMePage(1),
      'friendCardPokeMe',
      { pageNo: 1, size: 20 },
    ],
    [
      'queryPokeReplyPage',
      () => MakeFriendService.queryPokeReplyPage(3),
      'friendCardPokeReply',
      { pageNo: 3, size: 20 },
    ],
    ['pokeReplyTask', () => MakeFriendService.pokeReplyTask(9), 'friendCardPokeReplyTask', { pokeId: 9 }],
  ])(
    '%s sends exactly its keys in order, and gives nothing on a failure',
    async (_name, call, getter, keys) => {
      expect(await call()).toBeUndefined();
      const { url, body } = sent();
      expect(url).toBe(`${BASE}/${getter}`);
      // Comparing the key array catches a wrong order and any extra key, which `toMatchObject`
      // below would let pass.
      expect(Object.keys(body)).toEqual(['ts', ...Object.keys(keys)]);
      expect(body).toMatchObject(keys);
    },
  );

  it('reads a page answer into its record', async () => {
    // Uses the alternative spellings: `list` is read as the records, `hasMore` as `nextPage`, and
    // the text '5' as the number 5.
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({
      list: [{ pokeId: '5' }],
      hasMore: false,
    });
    const page = await MakeFriendService.queryPokeMePage(1);
    expect(page?.records?.map((poke) => poke.pokeId)).toEqual([5]);
    expect(page?.nextPage).toBe(false);
  });

  it('gives nothing for a page that its reader refuses, but passes a refused poke-back on', async () => {
    // One answer serves both calls. The numeric nickname fails the page reader, whose error
    // `queryPage` catches; the text `result` fails the poke-back reader, whose error
    // `pokeReplyTask` lets through.
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({
      records: [{ nickname: 7 }],
      result: 'yes',
    });
    expect(await MakeFriendService.queryPokeReplyPage(1)).toBeUndefined();
    await expect(MakeFriendService.pokeReplyTask(1)).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each([
    [EnviromentType.debug, true],
    [EnviromentType.product, false],
  ])("prints the answer, with other users' names, in the %s environment: %s", async (environment, shown) => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    SystemUtils.SystemUtils().environment = environment;
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({ records: [{ nickname: '小鹿' }] });
    await MakeFriendService.queryPokeMePage(1);
    // Put back before the assertions, so that a failing one does not leave the environment and the
    // sink changed for later tests.
    SystemUtils.resetForTests();
    setDebugPrintSink(null);
    expect(lines.some((line) => line.includes('小鹿'))).toBe(shown);
    // The count goes through `debugPrint`, not `PrivateLog`, so it is printed in both
    // environments.
    expect(lines.some((line) => line.includes('parsed records:1'))).toBe(true);
  });
});
