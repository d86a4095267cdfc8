import { type Int64, readStrictInt, readStrictInt64, readStrictText } from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import type { JsonObject } from '@http/lossless-json';

/**
 * The keys that an own note and a recommended note share, from `noteId` to `firstTag`. Every key is
 * optional (null when absent); a value of another JSON kind fails the reader.
 */
export interface NoteFields {
  /** The note's identity: duplicates are dropped by it, and it is the key of deletion. */
  readonly noteId: Int64 | null;
  /** 10001 voice, 10002 picture; it also picks the note's skin. */
  readonly noteType: number | null;
  readonly noteTypeName: string | null;
  readonly content: string | null;
  /** The voice recording (voice notes) or the picture (picture notes). */
  readonly noteUrl: string | null;
  /** Length of the voice recording in milliseconds. */
  readonly duration: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly avatarUrl: string | null;
  readonly nickname: string | null;
  /** "male" or "female". */
  readonly gender: string | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly ageGroup: string | null;
  readonly constellation: string | null;
  readonly firstTag: string | null;
}

/** A text key read strictly, without lone surrogates and NUL characters. */
export function readCleanText(json: JsonObject, key: string): string | null {
  const text = readStrictText(json, key);
  return text === null ? null : sanitizeUtf16(text);
}

/** Reads the shared note keys. */
export function readNoteFields(json: JsonObject): NoteFields {
  return {
    noteId: readStrictInt64(json, 'noteId'),
    noteType: readStrictInt(json, 'noteType'),
    noteTypeName: readCleanText(json, 'noteTypeName'),
    content: readCleanText(json, 'content'),
    noteUrl: readStrictText(json, 'noteUrl'),
    duration: readStrictInt(json, 'duration'),
    width: readStrictInt(json, 'width'),
    height: readStrictInt(json, 'height'),
    avatarUrl: readStrictText(json, 'avatarUrl'),
    nickname: readCleanText(json, 'nickname'),
    gender: readStrictText(json, 'gender'),
    province: readStrictText(json, 'province'),
    city: readStrictText(json, 'city'),
    ageGroup: readStrictText(json, 'ageGroup'),
    constellation: readStrictText(json, 'constellation'),
    firstTag: readCleanText(json, 'firstTag'),
  };
}

/** Writes the shared note keys in their order, nulls included. */
export function writeNoteFields(note: NoteFields): JsonObject {
  return {
    noteId: note.noteId,
    noteType: note.noteType,
    noteTypeName: note.noteTypeName,
    content: note.content,
    noteUrl: note.noteUrl,
    duration: note.duration,
    width: note.width,
    height: note.height,
    avatarUrl: note.avatarUrl,
    nickname: note.nickname,
    gender: note.gender,
    province: note.province,
    city: note.city,
    ageGroup: note.ageGroup,
    constellation: note.constellation,
    firstTag: note.firstTag,
  };
}
