/*
 * Checks how message and note records are read from JSON and written back. Much of it concerns the
 * two sources of a responder's profile, the item's own keys and the JSON text in `extra`, and
 * which one wins. The rest covers wrong kinds, text cleaning, key order and absent keys.
 */
import { RecordReadError } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { setDebugPrintSink } from '@platform/debug-print';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageItem } from './message-item';
import { MessageTypeGetResp, UserNotePageResp } from './note-resps';
import { UserNoteRecommendItem } from './user-note-recommend-item';
import { UserNoteResp } from './user-note-resp';

/**
 * The item's own values, spread into the cases so that a value taken from `extra` can be told
 * apart from a fallback.
 */
const OWN_PROFILE: JsonObject = {
  nickname: '自己',
  avatarUrl: 'https://img.test/own.png',
  ageGroup: '00后',
  constellation: '白羊座',
  province: '广东',
  city: '深圳',
  gender: 'male',
  content: '我的回应',
};

/**
 * Starts collecting debug lines and returns the live array, so it has to be called before the code
 * that prints.
 */
function printed(): string[] {
  const lines: string[] = [];
  setDebugPrintSink((line) => lines.push(line));
  return lines;
}

// The sink outlives a test; without this, later cases would go on writing to an old array.
afterEach(() => setDebugPrintSink(null));

describe('MessageItem', () => {
  it.each([
    ['an empty JSON object', '{}', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['no valid JSON', '{nickname:', true],
    ['a JSON list', '[1]', true],
  ])('with extra as %s reads the profile from the item itself', (_name, extra, prints) => {
    const lines = printed();
    // The `extra` key is left out entirely for undefined, so that case tests an absent key and not
    // an undefined value.
    const item = MessageItem.fromJson({ id: 1, ...OWN_PROFILE, ...(extra === undefined ? {} : { extra }) });
    expect(item).toMatchObject({ ...OWN_PROFILE, extra: extra ?? null });
    // An empty text returns before parsing and `{}` is a valid object, so neither prints. `[1]`
    // parses but is not an object, so it ends in the same catch as broken JSON.
    expect(lines.some((line) => line.startsWith('解析 extra 失败: '))).toBe(prints);
  });

  it('takes the profile and note text from extra where it has them', () => {
    // The number 5 becomes the text "5" because the note text accepts any JSON kind. The null
    // `gender` and the absent `province` fall back to the item's own values.
    const extra = JSON.stringify({ noteContent: 5, nickname: '来自extra', city: '杭州', gender: null });
    const item = MessageItem.fromJson({ ...OWN_PROFILE, extra });
    expect(item).toMatchObject({
      content: '5',
      nickname: '来自extra',
      city: '杭州',
      gender: 'male',
      province: '广东',
      extra,
    });
  });

  it('fails on a profile value of the wrong kind, inside extra or not', () => {
    // Unlike `nickname` and `noteContent`, `avatarUrl` inside `extra` must be a text, so 3 is
    // refused and not turned into "3".
    expect(() => MessageItem.fromJson({ extra: '{"avatarUrl":3}' })).toThrow(RecordReadError);
    expect(() => MessageItem.fromJson({ city: 3 })).toThrow(RecordReadError);
  });

  it('reads the nested note by the note reader, and no note without one', () => {
    expect(MessageItem.fromJson({ id: 2 }).userNoteResp).toBeNull();
    const item = MessageItem.fromJson({
      id: 2,
      userNoteResp: { noteId: 9, content: '原文', auditStatus: 1 },
    });
    expect(item.userNoteResp).toMatchObject({ noteId: 9, content: '原文', auditStatus: 1, noteUrl: null });
  });

  it('writes its 18 keys in order and reads back what it wrote', () => {
    const item = MessageItem.fromJson({ id: 3, senderId: 'u1', createTime: 7, userNoteResp: { noteId: 1 } });
    const json = MessageItem.toJson(item);
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'senderId',
      'content',
      'clickUri',
      'nickname',
      'avatarUrl',
      'extra',
      'ageGroup',
      'constellation',
      'province',
      'city',
      'gender',
      'createTime',
      'readStatus',
      'serialNo',
      'userNoteResp',
    ]);
    // The round trip is exact here because `extra` is null, so the second read has no second
    // profile to merge.
    expect(MessageItem.fromJson(json)).toEqual(item);
  });
});

describe('notes', () => {
  it('clean their texts of lone surrogates and NUL characters, keeping pairs', () => {
    // The input holds a high surrogate without its partner, a NUL and a low surrogate on its own,
    // all to be dropped. The emoji is a proper surrogate pair and must survive.
    const note = UserNoteResp.fromJson({
      content: 'a\uD800b\u0000c😀',
      nickname: '\uDC00名',
      noteTypeName: '语音',
    });
    expect([note.content, note.nickname, note.noteTypeName]).toEqual(['abc😀', '名', '语音']);
  });

  it('a recommended note carries the author id instead of the audit status', () => {
    const item = UserNoteRecommendItem.fromJson({ noteId: 1, userId: 'u9', auditStatus: 2 });
    const keys = Object.keys(UserNoteRecommendItem.toJson(item));
    // The 16 shared note keys plus one of its own make 17. Both note kinds have the same count, so
    // the last key is what tells them apart.
    expect(keys).toHaveLength(17);
    expect(keys.at(-1)).toBe('userId');
    expect(keys).not.toContain('auditStatus');
    expect(Object.keys(UserNoteResp.toJson(UserNoteResp.fromJson({})))).toHaveLength(17);
  });

  it.each([
    ['a text id', { records: [{ noteId: '1' }] }],
    ['records that are no list', { records: {} }],
    ['a text flag', { nextPage: 'true' }],
  ])('a page with %s fails to read', (_name, json) => {
    // The first case fails inside a nested note, which shows that one bad note fails the whole
    // page and is not skipped.
    expect(() => UserNotePageResp.fromJson(json)).toThrow(RecordReadError);
  });

  it('read absent keys as nothing', () => {
    expect(UserNotePageResp.fromJson({})).toEqual({ records: null, nextPage: null, total: null });
    // An empty list stays an empty list; only an absent key becomes null.
    expect(MessageTypeGetResp.fromJson({ items: [] })).toEqual({ items: [], offset: null });
  });
});
