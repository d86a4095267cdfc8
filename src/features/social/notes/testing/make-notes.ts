import { MessageItem } from '@features/social/notes/api/message-item';
import { UserNoteRecommendItem } from '@features/social/notes/api/user-note-recommend-item';
import { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import type { JsonObject } from '@http/lossless-json';

/** A recommended note from a few keys. */
export function makeFeedNote(json: JsonObject = {}): UserNoteRecommendItem {
  return UserNoteRecommendItem.fromJson(json);
}

/** Recommended notes with these ids (null for a note without one). */
export function feedNotes(...ids: (number | null)[]): UserNoteRecommendItem[] {
  return ids.map((noteId) => makeFeedNote({ noteId, content: `note ${noteId}` }));
}

/** Own notes with these ids. */
export function ownNotes(...ids: (number | null)[]): UserNoteResp[] {
  return ids.map((noteId) => UserNoteResp.fromJson({ noteId, content: `note ${noteId}` }));
}

/** Responses with these message ids. */
export function responses(...ids: (number | null)[]): MessageItem[] {
  return ids.map((id) => MessageItem.fromJson({ id, senderId: `u${id}`, content: `reply ${id}` }));
}
