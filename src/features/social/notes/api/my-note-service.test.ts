/*
 * Runs the note and message calls against a stubbed HTTP layer, so no request leaves the process.
 * The address lookups give fixed paths and `mContentEncodeReq` gives whatever data a case sets.
 * The cases then check what was sent, what the reader made of the data, which failures reach the
 * caller and what is printed in each environment.
 */
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
import { RecordReadError } from '@core/util/json-read';
import type { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { setDebugPrintSink } from '@platform/debug-print';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyNoteService } from './my-note-service';

const BASE = 'https://server.test';

/**
 * The address and body of the latest stubbed request. Call it only after a service call has been
 * awaited: with no recorded call, the destructuring throws.
 */
function sent(): { url: string; body: Record<string, unknown> } {
  const [url, record] = vi.mocked(ReqBaseService.mContentEncodeReq).mock.calls.at(-1)!;
  return { url, body: (record as ReqBaseData).toJson() };
}

// Restoring comes first because it would undo the spies set after it. The default null answer
// makes each call return before its reader runs, so a case that needs data sets its own.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(UrlConstDef, 'userNotePage').mockResolvedValue(`${BASE}/api/note/userNotePage`);
  vi.spyOn(UrlConstDef, 'userNoteDelete').mockResolvedValue(`${BASE}/api/note/userNoteDelete`);
  vi.spyOn(UrlConstDef, 'noteRecommend').mockResolvedValue(`${BASE}/api/note/noteRecommend`);
  vi.spyOn(UrlConstDef, 'messageTypeGet').mockResolvedValue(`${BASE}/api/v3/message/type/get`);
  vi.spyOn(ReqBaseService, 'mContentEncodeReq').mockResolvedValue(null);
});

describe('MyNoteService', () => {
  it.each([
    [
      'queryMyNotePage',
      () => MyNoteService.queryMyNotePage(1),
      '/api/note/userNotePage',
      { pageNo: 1, size: 20 },
    ],
    ['deleteNote', () => MyNoteService.deleteNote(8), '/api/note/userNoteDelete', { noteId: 8 }],
    [
      'noteRecommend',
      () => MyNoteService.noteRecommend([3, 1], false),
      '/api/note/noteRecommend',
      { excludeNoteIds: [3, 1], refresh: false },
    ],
    [
      'getMessageByType',
      () => MyNoteService.getMessageByType(0),
      '/api/v3/message/type/get',
      { type: 13, offset: 0, pageSize: 20 },
    ],
  ])(
    '%s sends exactly its keys in order, and gives nothing on a failure',
    async (_name, call, path, keys) => {
      expect(await call()).toBeUndefined();
      const { url, body } = sent();
      expect(url).toBe(`${BASE}${path}`);
      // `toMatchObject` ignores key order and tolerates extra keys, so the exact list is compared
      // here, with `ts` leading.
      expect(Object.keys(body)).toEqual(['ts', ...Object.keys(keys)]);
      expect(body).toMatchObject(keys);
      expect(typeof body.ts).toBe('number');
    },
  );

  it('reads the data of an answer into its record', async () => {
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({
      records: [{ noteId: 1, content: '一' }],
      nextPage: true,
    });
    const page = await MyNoteService.queryMyNotePage(2);
    expect(page?.records?.map((note) => note.noteId)).toEqual([1]);
    expect(page?.nextPage).toBe(true);
  });

  // A text where a boolean belongs makes the reader throw. That must reject, so that it stays
  // distinct from the undefined of a failed request.
  it('passes a reader failure on to its caller', async () => {
    vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({ resultFlag: 'yes' });
    await expect(MyNoteService.deleteNote(1)).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each([
    [EnviromentType.debug, true],
    [EnviromentType.product, false],
  ])(
    "prints the answer, with other users' note texts, in the %s environment: %s",
    async (environment, shown) => {
      const lines: string[] = [];
      setDebugPrintSink((line) => lines.push(line));
      SystemUtils.SystemUtils().environment = environment;
      vi.mocked(ReqBaseService.mContentEncodeReq).mockResolvedValue({
        list: [{ noteId: 1, content: '秘密纸条' }],
      });
      await MyNoteService.noteRecommend([], true);
      // The environment and the sink are shared by the whole process, so both are reset before the
      // assertions, which may throw.
      SystemUtils.resetForTests();
      setDebugPrintSink(null);
      expect(lines.some((line) => line.includes('秘密纸条'))).toBe(shown);
      // The request line goes through plain `debugPrint`, so it is expected in both environments,
      // unlike the answer.
      expect(lines.some((line) => line.includes('MyNoteService noteRecommend url:'))).toBe(true);
    },
  );
});
