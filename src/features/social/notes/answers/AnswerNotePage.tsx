import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAssets } from '@features/social/notes/assets';
import { EMPTY_VIEW_STYLE, EmptyNotesView } from '@features/social/notes/components/EmptyNotesView';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { NotesListBody } from '@features/social/notes/components/NotesListBody';
import { NotesPageFrame } from '@features/social/notes/components/NotesPageFrame';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { tagOfBoth } from '@features/social/notes/components/note-links';
import { objectKey } from '@features/social/notes/components/object-key';
import { usePagedList } from '@features/social/notes/components/use-paged-list';
import { useBuildContext } from '@shell/router/build-context';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AnswerNoteController } from './answer-note-controller';
import { answerValues, openResponderChat, openResponderProfile } from './answer-values';
import { ChatLayer } from './ChatLayer';
import { formatTime } from './format-time';

const AVATAR_SIZE = 44;
const QUOTE_BOX_SIZE = 64;
const QUOTE_MAX_LINES = 3;

/** One response on a white card: who responded, when, and the quoted note. */
export function AnswerNoteItem({ item }: { readonly item: MessageItem }) {
  const context = useBuildContext();
  const values = answerValues(item);
  const ageTag = tagOfBoth(values.ageGroup, values.constellation);
  const placeTag = tagOfBoth(values.province, values.city);
  return (
    <div
      data-testid="answer-note-item"
      style={{
        position: 'relative',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '0 12px 12px',
        padding: 16,
        borderRadius: 12,
        background: '#FFFFFF',
      }}
    >
      <ChatLayer onTap={() => openResponderChat(item, context)} />
      <button
        type="button"
        data-testid="answer-avatar"
        onClick={() => openResponderProfile(item, context)}
        style={{
          pointerEvents: 'auto',
          position: 'relative',
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
        }}
      >
        <NoteAvatar url={values.avatarUrl} size={AVATAR_SIZE} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', fontSize: 14, color: '#333333' }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {values.nickname}
          </span>
          <span style={{ flexShrink: 0, color: '#999999' }}>回应了</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
          <GenderIcon female={values.female} />
          {ageTag === null ? null : <NoteTag text={ageTag} />}
          {placeTag === null ? null : <NoteTag text={placeTag} />}
        </div>
        <div style={{ marginTop: 4, fontSize: 11, color: '#999999' }}>{formatTime(item.createTime)}</div>
      </div>
      <div
        data-testid="answer-quote"
        style={{
          flexShrink: 0,
          width: QUOTE_BOX_SIZE,
          maxWidth: QUOTE_BOX_SIZE,
          height: QUOTE_BOX_SIZE,
          padding: 6,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: '#F7F7F7',
          fontSize: 11,
          lineHeight: '16px',
          color: '#666666',
          display: '-webkit-box',
          WebkitLineClamp: QUOTE_MAX_LINES,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {values.quoted}
      </div>
    </div>
  );
}

/** "回应我的": the responses of other users to the user's notes. */
export const AnswerNotePage = observer(function AnswerNotePage() {
  const [controller] = useState(() => new AnswerNoteController());
  const list = usePagedList(controller);
  const messages = controller.messageList;
  return (
    <NotesPageFrame testId="answer-note-page" title="回应我的">
      <NotesListBody
        {...list}
        showEmpty={controller.isLoaded && messages.length === 0}
        empty={
          <EmptyNotesView
            picture={NoteAssets.searchEmpty}
            text="还没有人回应你，快去发布小纸条吧~"
            style={EMPTY_VIEW_STYLE}
          />
        }
      >
        {messages.map((item) => (
          <AnswerNoteItem key={objectKey(item)} item={item} />
        ))}
      </NotesListBody>
    </NotesPageFrame>
  );
});
