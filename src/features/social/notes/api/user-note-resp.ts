/*
 * Converts a note between JSON and a typed record by spreading the shared note keys first and
 * setting `auditStatus` last, so that field's own value wins.
 */
import { readStrictInt } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { type NoteFields, readNoteFields, writeNoteFields } from './note-fields';

/** One of the user's own notes. */
export interface UserNoteResp extends NoteFields {
  readonly auditStatus: number | null;
}

/** Reader and writer of `UserNoteResp`. */
export const UserNoteResp = {
  fromJson(json: JsonObject): UserNoteResp {
    return { ...readNoteFields(json), auditStatus: readStrictInt(json, 'auditStatus') };
  },

  toJson(note: UserNoteResp): JsonObject {
    // A null status stays in the JSON as an explicit null.
    return { ...writeNoteFields(note), auditStatus: note.auditStatus };
  },
};
