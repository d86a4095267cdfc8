import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAssets } from '@features/social/notes/assets';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { tagOfBoth } from '@features/social/notes/components/note-links';
import { AnswerList } from './AnswerList';
import { answerValues } from './answer-values';
import { formatTime } from './format-time';
import { ResponseRow } from './ResponseRow';

const AVATAR_SIZE = 48;
/** The tags' dot, with a space on each side. */
const SPACED_DOT = ' · ';
const TEXT_COLOR = '#FFFFFF';

/** One response for the host's dark message tab. */
export function ImPaperReplyItem({ item }: { readonly item: MessageItem }) {
  const values = answerValues(item);
  const ageTag = tagOfBoth(values.ageGroup, values.constellation, SPACED_DOT);
  const placeTag = tagOfBoth(values.province, values.city, SPACED_DOT);
  return (
    <ResponseRow
      item={item}
      testId="im-paper-reply-item"
      style={{ padding: '12px 16px', color: TEXT_COLOR }}
      avatarUrl={values.avatarUrl}
      avatarSize={AVATAR_SIZE}
      quoted={values.quoted}
      quoteStyle={{
        background: 'rgba(255,255,255,0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
      avatarBadge={
        <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>
          <GenderIcon female={values.female} />
        </span>
      }
    >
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
    </ResponseRow>
  );
}

/** The responses to the user's notes inside the host's message tab: transparent, white texts, no app bar. */
export function ImPaperReplyPage() {
  return (
    <div
      data-testid="im-paper-reply-page"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      <AnswerList
        Item={ImPaperReplyItem}
        emptyPicture={NoteAssets.imPaperReplyEmpty}
        emptyText="这里什么都没有哦~"
        textColor={TEXT_COLOR}
      />
    </div>
  );
}
