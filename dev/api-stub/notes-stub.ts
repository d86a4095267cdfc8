/**
 * The note and message endpoints of the API stub: the user's own notes (paged by number, deletions that
 * stick), a pool of recommended notes handed out in batches without the ones the client says it has, and
 * the responses to the user's notes in the message centre, paged by offset.
 */

import { stubAvatar } from './stub-pictures.ts';
import type { StubReply } from './wallet-stub';

type Body = Readonly<Record<string, unknown>>;

const OK = 200;
const OWN_NOTE_COUNT = 23;
const FEED_NOTE_COUNT = 25;
const RESPONSE_COUNT = 27;
/** How many recommended notes one batch holds. */
export const FEED_BATCH_SIZE = 10;
const DEFAULT_PAGE_SIZE = 20;
/** The message type of the responses to the user's notes. */
const NOTE_RESPONSE_TYPE = 13;
const FIRST_OWN_NOTE_ID = 1000;
const FIRST_FEED_NOTE_ID = 2000;
const FIRST_MESSAGE_ID = 3000;
const VOICE = 10001;
const PICTURE = 10002;
/** Every note kind, in the order the generated notes take them. */
const NOTE_KINDS = [VOICE, PICTURE, 10003, 10004] as const;
const KIND_NAMES: Readonly<Record<number, string>> = {
  10001: '语音',
  10002: '图片',
  10003: '心情',
  10004: '树洞',
};
const MINUTE_MS = 60_000;

/** A small picture that needs no server. */
const PICTURE_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#AADD75"/><circle cx="60" cy="60" r="30" fill="#FFFFFF"/></svg>',
  );

/** Samples a second of the voice notes' recordings: 8 kHz, 8 bits, one channel. */
const SAMPLE_RATE = 8000;
const TONE_HZ = 440;
const WAV_HEADER_BYTES = 44;

const recordings = new Map<number, string>();

/** A short tone of `durationMs` as a WAV data URL, so voice notes play without a media server. */
export function voiceRecordingUrl(durationMs: number): string {
  let url = recordings.get(durationMs);
  if (url !== undefined) return url;
  const samples = Math.round((SAMPLE_RATE * durationMs) / 1000);
  const wav = Buffer.alloc(WAV_HEADER_BYTES + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    wav[WAV_HEADER_BYTES + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * TONE_HZ * i) / SAMPLE_RATE));
  }
  url = `data:audio/wav;base64,${wav.toString('base64')}`;
  recordings.set(durationMs, url);
  return url;
}

type Note = Record<string, unknown> & { readonly noteId: number };

const ok = (data: unknown): StubReply => ({ status: OK, msg: 'success', data });

function intOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

function makeNote(noteId: number, index: number, author: string): Note {
  const noteType = NOTE_KINDS[index % NOTE_KINDS.length]!;
  const duration = noteType === VOICE ? 1500 + (index % 3) * 500 : 0;
  return {
    noteId,
    noteType,
    noteTypeName: KIND_NAMES[noteType],
    content: `${author}的第${index + 1}张小纸条`,
    noteUrl: noteType === VOICE ? voiceRecordingUrl(duration) : noteType === PICTURE ? PICTURE_URL : '',
    duration,
    width: 120,
    height: 120,
    avatarUrl: stubAvatar(author),
    nickname: author,
    gender: index % 2 === 0 ? 'female' : 'male',
    province: '浙江',
    city: index % 3 === 0 ? '' : '杭州',
    ageGroup: '00后',
    constellation: index % 2 === 0 ? '双鱼座' : '',
    firstTag: '',
  };
}

/** The notes part of the stub's in-memory state, with the handlers of its endpoints. */
export class NotesStub {
  /** The user's own notes, newest first. */
  readonly ownNotes: Note[];
  /** The pool the feed recommends from, in order. */
  readonly feedNotes: readonly (Note & { userId: string })[];
  /** The responses to the user's notes, newest first. */
  readonly responses: readonly Record<string, unknown>[];

  /** `feedCount` sets the size of the recommended pool (long lists for benchmarks). */
  constructor(now: () => number = Date.now, feedCount = FEED_NOTE_COUNT) {
    this.ownNotes = Array.from({ length: OWN_NOTE_COUNT }, (_, i) => ({
      ...makeNote(FIRST_OWN_NOTE_ID + i, i, '我'),
      auditStatus: 1,
    }));
    this.feedNotes = Array.from({ length: feedCount }, (_, i) => ({
      ...makeNote(FIRST_FEED_NOTE_ID + i, i, `作者${i + 1}`),
      userId: String(70000 + i),
    }));
    const start = now();
    this.responses = Array.from({ length: RESPONSE_COUNT }, (_, i) => {
      const note = this.ownNotes[i % this.ownNotes.length]!;
      return {
        id: FIRST_MESSAGE_ID + i,
        type: NOTE_RESPONSE_TYPE,
        title: '回应了你的小纸条',
        senderId: String(80000 + i),
        content: `回应${i + 1}`,
        clickUri: '',
        nickname: `回应者${i + 1}`,
        avatarUrl: stubAvatar(`回应者${i + 1}`),
        extra: JSON.stringify({ nickname: `回应者${i + 1}`, gender: i % 2 === 0 ? 'male' : 'female' }),
        ageGroup: '95后',
        constellation: '天秤座',
        province: '广东',
        city: '深圳',
        gender: '',
        createTime: start - (i + 1) * 37 * MINUTE_MS,
        readStatus: 0,
        serialNo: i,
        userNoteResp: note,
      };
    });
  }

  /** The answer for a note or message path, or `undefined` for another path. */
  handle(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case '/api/note/userNotePage':
        return ok(this.ownPage(body));
      case '/api/note/userNoteDelete':
        return ok({ resultFlag: this.delete(intOf(body.noteId, 0)) });
      case '/api/note/noteRecommend':
        return ok(this.recommend(body));
      case '/api/v3/message/type/get':
        return ok(this.messages(body));
      default:
        return undefined;
    }
  }

  private ownPage(body: Body) {
    const pageNo = Math.max(1, intOf(body.pageNo, 1));
    const size = Math.max(1, intOf(body.size, DEFAULT_PAGE_SIZE));
    const start = (pageNo - 1) * size;
    return {
      records: this.ownNotes.slice(start, start + size),
      nextPage: start + size < this.ownNotes.length,
      total: this.ownNotes.length,
    };
  }

  /** Removes an own note for good; false for a note the user does not have. */
  private delete(noteId: number): boolean {
    const index = this.ownNotes.findIndex((note) => note.noteId === noteId);
    if (index < 0) return false;
    this.ownNotes.splice(index, 1);
    return true;
  }

  private recommend(body: Body) {
    const refresh = body.refresh === true;
    const excluded = new Set(Array.isArray(body.excludeNoteIds) ? body.excludeNoteIds : []);
    const list = this.feedNotes.filter((note) => !excluded.has(note.noteId)).slice(0, FEED_BATCH_SIZE);
    return {
      message: refresh ? `为你找到${list.length}张小纸条` : '',
      list,
      excludeFlag: excluded.size > 0,
    };
  }

  private messages(body: Body) {
    if (intOf(body.type, 0) !== NOTE_RESPONSE_TYPE) return { items: [], offset: 0 };
    const offset = Math.max(0, intOf(body.offset, 0));
    const size = Math.max(1, intOf(body.pageSize, DEFAULT_PAGE_SIZE));
    const items = this.responses.slice(offset, offset + size);
    return { items, offset: offset + items.length };
  }
}
