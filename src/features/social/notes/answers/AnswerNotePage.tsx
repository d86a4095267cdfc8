import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAssets } from '@features/social/notes/assets';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NotesPageFrame } from '@features/social/notes/components/NotesPageFrame';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { tagOfBoth } from '@features/social/notes/components/note-links';
import { AnswerList } from './AnswerList';
import { answerValues } from './answer-values';
import { formatTime } from './format-time';
import { QUOTE_BOX_SIZE, ResponseRow } from './ResponseRow';

const AVATAR_SIZE = 44;
const QUOTE_MAX_LINES = 3;

/** One response on a white card: who responded, when, and the quoted note. */
export function AnswerNoteItem({ item }: { readonly item: MessageItem }) {
  const values = answerValues(item);
  const ageTag = tagOfBoth(values.ageGroup, values.constellation);
  const placeTag = tagOfBoth(values.province, values.city);
  return (
    <ResponseRow
      item={item}
      testId="answer-note-item"
      style={{ margin: '0 12px 12px', padding: 16, borderRadius: 12, background: '#FFFFFF' }}
      avatarUrl={values.avatarUrl}
      avatarSize={AVATAR_SIZE}
      quoted={values.quoted}
      quoteStyle={{
        maxWidth: QUOTE_BOX_SIZE,
        background: '#F7F7F7',
        lineHeight: '16px',
        color: '#666666',
        display: '-webkit-box',
        WebkitLineClamp: QUOTE_MAX_LINES,
        WebkitBoxOrient: 'vertical',
      }}
    >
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
    </ResponseRow>
  );
}

/** "回应我的": the responses of other users to the user's notes. */
export function AnswerNotePage() {
  return (
    <NotesPageFrame testId="answer-note-page" title="回应我的">
      <AnswerList
        Item={AnswerNoteItem}
        emptyPicture={NoteAssets.searchEmpty}
        emptyText="还没有人回应你，快去发布小纸条吧~"
      />
    </NotesPageFrame>
  );
}
