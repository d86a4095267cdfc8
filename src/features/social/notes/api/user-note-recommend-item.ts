import { readStrictText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { type NoteFields, readNoteFields, writeNoteFields } from './note-fields';

/** One note of the recommended feed: the note keys and its author's user id. */
export interface UserNoteRecommendItem extends NoteFields {
  /** Opens the author's profile and the chat with the author. */
  readonly userId: string | null;
}

/** Reader and writer of `UserNoteRecommendItem`. */
export const UserNoteRecommendItem = {
  fromJson(json: JsonObject): UserNoteRecommendItem {
    return { ...readNoteFields(json), userId: readStrictText(json, 'userId') };
  },

  toJson(item: UserNoteRecommendItem): JsonObject {
    return { ...writeNoteFields(item), userId: item.userId };
  },
};
