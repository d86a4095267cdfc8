/*
 * Checks how a video-to-music template travels between JSON, the server's answer and the key-value
 * store. The first suite covers a single template, the second the answer around it as read through
 * `HttpResult`, and the third the cached array. Malformed input ends differently by layer: the
 * template reader and the cache throw, while a server result is left without data.
 */
import { RecordReadError } from '@core/util/json-read';
import { HttpResult } from '@http/http-result';
import { ReqBaseService } from '@http/req-base-service';
import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readCachedTemplates, VTM_TEMPLATE_CACHE_KEY, writeCachedTemplates } from './vtm-template-cache';
import { VtmTemplateResp } from './vtm-template-resp';
import { VtmTemplateService } from './vtm-template-service';
import { VtmTemplateVo } from './vtm-template-vo';

// Vitest hoists this call above the imports, so the service already sees the replaced
// `UrlConstDef` when it loads. The getter is async because the service awaits it.
vi.mock('@core/env/url-const-def', () => ({
  UrlConstDef: { videoToMusicTemplate: async () => 'https://pay.invalid/api/v4/template/vtmList' },
}));

/**
 * Holds a valid value for all seven keys, so a test that overrides one key knows which one caused
 * the failure.
 */
const full = {
  cover: 'https://img.invalid/c.png',
  displayName: 'Lo Fi',
  labels: ['热门', '新'],
  memberLevel: 2,
  templateId: 't1',
  version: 3,
  weight: 10,
};

describe('VtmTemplateVo', () => {
  it('writes all seven keys in order, absent ones as null, and reads them back to the same template', () => {
    const sparse = VtmTemplateVo.fromJson({ templateId: 't2', labels: null });
    const written = VtmTemplateVo.toJson(sparse);
    // Comparing entries rather than objects makes the key order part of the check, since `toEqual`
    // on two objects ignores it.
    expect(Object.entries(written)).toEqual([
      ['cover', null],
      ['displayName', null],
      ['labels', null],
      ['memberLevel', null],
      ['templateId', 't2'],
      ['version', null],
      ['weight', null],
    ]);
    // Going through JSON text proves that the nulls survive storage; reading turns them back into
    // `undefined`, as in `sparse`.
    expect(VtmTemplateVo.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(sparse);
    expect(VtmTemplateVo.fromJson(VtmTemplateVo.toJson(VtmTemplateVo.fromJson(full)))).toEqual(full);
  });

  it.each([
    ['cover', 5],
    ['displayName', ['a']],
    ['labels', 'hot'],
    ['labels', ['hot', 1]],
    ['memberLevel', '2'],
    ['templateId', 7],
    ['version', 1.5],
    ['weight', {}],
  ])('fails on %s holding %j', (key, value) => {
    // The row's key replaces the valid one from `full`. For example, `version: 1.5` is a number
    // but no integer, and `['hot', 1]` fails on its second element.
    expect(() => VtmTemplateVo.fromJson({ ...full, [key]: value })).toThrow(RecordReadError);
  });
});

describe('VtmTemplateResp in a server result', () => {
  function parsed(data: unknown) {
    const result = new HttpResult<VtmTemplateResp>(true, { dataJson: data as never });
    result.handleFromeJson(VtmTemplateResp.fromJson);
    return result.data;
  }

  it.each([
    ['no list key', {}, undefined],
    ['a null list', { vtmAiTemplateRespList: null }, undefined],
    ['an empty list', { vtmAiTemplateRespList: [] }, []],
  ])('reads a data object with %s as a list that is %j', (_name, data, list) => {
    // `toEqual` treats an `undefined` property like a missing one, so the first two rows also
    // match an object without the key. An empty list stays `[]`.
    expect(parsed(data)).toEqual({ vtmAiTemplateRespList: list });
  });

  it.each([
    ['a list that is an object', { vtmAiTemplateRespList: {} }],
    ['an element that is no object', { vtmAiTemplateRespList: [full, 'x'] }],
    ['an element of the wrong kind inside', { vtmAiTemplateRespList: [{ templateId: 1 }] }],
    ['data that is a list', [full]],
  ])('gives nothing for %s', (_name, data) => {
    // The reader's error does not escape `handleFromeJson`; the caller sees a result whose `data`
    // is undefined.
    expect(parsed(data)).toBeUndefined();
  });

  it('is fetched by one post of the bare body to the template list endpoint', async () => {
    // Runs the reader that the service passed in, so the list checked below shows that the service
    // chose the right one.
    const post = vi.spyOn(ReqBaseService, 'post').mockImplementation(async (_url, _record, reader) => {
      const result = new HttpResult(true, { dataJson: { vtmAiTemplateRespList: [full] } });
      result.handleFromeJson(reader);
      return result as never;
    });
    const resp = await VtmTemplateService.getTemplateListData();
    expect(resp.data?.vtmAiTemplateRespList).toEqual([full]);
    const [url, record] = post.mock.calls[0] ?? [];
    expect(url).toBe('https://pay.invalid/api/v4/template/vtmList');
    expect(Object.keys(record?.toJson() ?? {})).toEqual(['ts']);
    post.mockRestore();
  });
});

describe('the cached template list', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
  });
  afterEach(() => setKeyValueStore(null));

  it('is absent until written, then holds the JSON array under its own unprefixed key', async () => {
    expect(await readCachedTemplates()).toBeNull();
    const sparse = VtmTemplateVo.fromJson({ templateId: 't2' });
    await writeCachedTemplates([VtmTemplateVo.fromJson(full), sparse]);
    // Reads the store directly by the exported key, which would give null if the writer added a
    // prefix.
    const text = await store.getString(VTM_TEMPLATE_CACHE_KEY);
    expect(JSON.parse(text ?? '')).toEqual([full, VtmTemplateVo.toJson(sparse)]);
    expect(await readCachedTemplates()).toEqual([full, sparse]);
  });

  it.each([
    ['text that is not JSON', 'not json', SyntaxError],
    ['JSON that is no array', '{"templateId":"t1"}', RecordReadError],
    ['an array with a non-object', '[1]', RecordReadError],
    ['a template of the wrong kind', '[{"labels":"x"}]', RecordReadError],
  ])('fails to read %s', async (_name, text, error) => {
    // Bypasses the writer to plant text it would not produce. `[1]` parses and is an array, so it
    // gets as far as the element check before failing.
    await store.setString(VTM_TEMPLATE_CACHE_KEY, text);
    await expect(readCachedTemplates()).rejects.toThrow(error);
  });
});
