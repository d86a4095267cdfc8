import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAssets } from '@features/social/notes/assets';
import { EMPTY_VIEW_STYLE, EmptyNotesView } from '@features/social/notes/components/EmptyNotesView';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { NotesListBody } from '@features/social/notes/components/NotesListBody';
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

const AVATAR_SIZE = 48;
const QUOTE_BOX_SIZE = 64;
/** The tags' dot, with a space on each side. */
const SPACED_DOT = ' · ';
const TEXT_COLOR = '#FFFFFF';

/** One response for the host's dark message tab. */
export function ImPaperReplyItem({ item }: { readonly item: MessageItem }) {
  const context = useBuildContext();
  const values = answerValues(item);
  const ageTag = tagOfBoth(values.ageGroup, values.constellation, SPACED_DOT);
  const placeTag = tagOfBoth(values.province, values.city, SPACED_DOT);
  return (
    <div
      data-testid="im-paper-reply-item"
      style={{
        position: 'relative',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        color: TEXT_COLOR,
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
        <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>
          <GenderIcon female={values.female} />
        </span>
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {values.nickname}
        </div>
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          {ageTag === null ? null : <NoteTag text={ageTag} dark />}
          {placeTag === null ? null : <NoteTag text={placeTag} dark />}
        </div>
        <div style={{ marginTop: 4, fontSize: 11, color: 'rgba(255,255,255,0.6)' }}>
          {formatTime(item.createTime)}
        </div>
      </div>
      <div
        data-testid="answer-quote"
        style={{
          flexShrink: 0,
          width: QUOTE_BOX_SIZE,
          height: QUOTE_BOX_SIZE,
          padding: 6,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: 'rgba(255,255,255,0.1)',
          fontSize: 11,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        {values.quoted}
      </div>
    </div>
  );
}

/** The responses to the user's notes inside the host's message tab: transparent, white texts, no app bar. */
export const ImPaperReplyPage = observer(function ImPaperReplyPage() {
  const [controller] = useState(() => new AnswerNoteController());
  const list = usePagedList(controller);
  const messages = controller.messageList;
  return (
    <div
      data-testid="im-paper-reply-page"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      <NotesListBody
        {...list}
        textColor={TEXT_COLOR}
        showEmpty={controller.isLoaded && messages.length === 0}
        empty={
          <EmptyNotesView
            picture={NoteAssets.imPaperReplyEmpty}
            text="这里什么都没有哦~"
            textColor={TEXT_COLOR}
            style={EMPTY_VIEW_STYLE}
          />
        }
      >
        {messages.map((item) => (
          <ImPaperReplyItem key={objectKey(item)} item={item} />
        ))}
      </NotesListBody>
    </div>
  );
});
