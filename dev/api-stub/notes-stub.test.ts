// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FEED_BATCH_SIZE, NotesStub } from './notes-stub';

/**
 * Replies differ by path, so both note lists are optional and other fields stay unknown until a
 * test casts them.
 */
type Data = Record<string, unknown> & { records?: { noteId: number }[]; list?: { noteId: number }[] };

function call(stub: NotesStub, path: string, body: Record<string, unknown>): Data {
  const reply = stub.handle(path, body);
  // An unhandled path yields undefined and fails here, which is what makes the non-null assertion
  // below hold.
  expect(reply?.status).toBe(200);
  return reply!.data as Data;
}

describe('NotesStub', () => {
  it('pages the own notes by number and keeps a deletion', () => {
    const stub = new NotesStub(() => 0);
    const first = call(stub, '/api/note/userNotePage', { pageNo: 1, size: 20 });
    expect([first.records!.length, first.nextPage]).toEqual([20, true]);
    const id = first.records![0]!.noteId;
    expect(call(stub, '/api/note/userNoteDelete', { noteId: id })).toEqual({ resultFlag: true });
    // The first call already removed the note, so the same id is no longer found.
    expect(call(stub, '/api/note/userNoteDelete', { noteId: id })).toEqual({ resultFlag: false });
    const again = call(stub, '/api/note/userNotePage', { pageNo: 1, size: 20 });
    expect(again.records!.map((note) => note.noteId)).not.toContain(id);
    const second = call(stub, '/api/note/userNotePage', { pageNo: 2, size: 20 });
    // The 23 own notes are now 22. Page 1 fills up again with 20, leaving 2 for page 2, and 40 is
    // past the end, so there is no next page.
    expect([second.records!.length, second.nextPage]).toEqual([2, false]);
  });

  it('recommends batches without the excluded notes, with a message only on a refresh', () => {
    const stub = new NotesStub(() => 0);
    const first = call(stub, '/api/note/noteRecommend', { excludeNoteIds: [], refresh: true });
    expect(first.list).toHaveLength(FEED_BATCH_SIZE);
    expect(first.message).not.toBe('');
    const shown = first.list!.map((note) => note.noteId);
    // The stub does not remember what it handed out; only the ids sent back here keep the first
    // ten notes from coming again.
    const next = call(stub, '/api/note/noteRecommend', { excludeNoteIds: shown, refresh: false });
    expect(next.message).toBe('');
    expect(next.list!.some((note) => shown.includes(note.noteId))).toBe(false);
  });

  it('pages the responses by offset and answers the end with an offset that does not move', () => {
    const stub = new NotesStub(() => 0);
    const first = call(stub, '/api/v3/message/type/get', { type: 13, offset: 0, pageSize: 20 });
    expect([(first.items as unknown[]).length, first.offset]).toEqual([20, 20]);
    const second = call(stub, '/api/v3/message/type/get', { type: 13, offset: 20, pageSize: 20 });
    // Of the 27 responses, 7 remain after offset 20. The new offset adds the number returned, not
    // the page size, so it stops at 27.
    expect([(second.items as unknown[]).length, second.offset]).toEqual([7, 27]);
    expect(call(stub, '/api/v3/message/type/get', { type: 13, offset: 27, pageSize: 20 })).toEqual({
      items: [],
      offset: 27,
    });
    // A type other than 13 gets an empty list and offset 0.
    expect(call(stub, '/api/v3/message/type/get', { type: 2, offset: 0, pageSize: 20 })).toEqual({
      items: [],
      offset: 0,
    });
  });
});
