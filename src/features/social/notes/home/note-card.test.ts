import { makeFeedNote } from '@features/social/notes/testing/make-notes';
import { describe, expect, it } from 'vitest';
import { replyChatUrl } from './NoteCard';

describe('replyChatUrl', () => {
  it('escapes the author id and the content, so server texts cannot add keys to the chat URL', () => {
    const note = makeFeedNote({ noteId: 7, content: '你好&x=1' });
    expect(replyChatUrl(note, 'u1&chat_type=9')).toBe(
      'pelloratrill://message_chat?chat_id=u1%26chat_type%3D9&chat_type=1' +
        `&note_content=${encodeURIComponent('你好&x=1')}&note_id=7`,
    );
  });
});
