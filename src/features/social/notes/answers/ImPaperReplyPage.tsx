import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAssets } from '@features/social/notes/assets';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { tagOfBoth } from '@features/social/notes/components/note-links';
import { memo } from 'react';
import { AnswerList } from './AnswerList';
import { answerValues } from './answer-values';
import { formatTime } from './format-time';
import { ResponseRow } from './ResponseRow';
import styles from './responses.module.css';

const AVATAR_SIZE = 48;
/** The tags' dot, with a space on each side. */
const SPACED_DOT = ' · ';
/** The list's texts on the host's dark tab. */
const TEXT_COLOR = '#FFFFFF';

/** One response for the host's dark message tab; drawn again only for a new item. */
export const ImPaperReplyItem = memo(function ImPaperReplyItem({ item }: { readonly item: MessageItem }) {
  const values = answerValues(item);
  const ageTag = tagOfBoth(values.ageGroup, values.constellation, SPACED_DOT);
  const placeTag = tagOfBoth(values.province, values.city, SPACED_DOT);
  return (
    <ResponseRow
      item={item}
      testId="im-paper-reply-item"
      className={styles.dark}
      avatarUrl={values.avatarUrl}
      avatarSize={AVATAR_SIZE}
      quoted={values.quoted}
      quoteClassName={styles.darkQuote}
      avatarBadge={
        <span className={styles.genderBadge}>
          <GenderIcon female={values.female} />
        </span>
      }
    >
      <div className={`${styles.darkName} ${styles.oneLine}`}>{values.nickname}</div>
      <div className={styles.tags}>
        {ageTag === null ? null : <NoteTag text={ageTag} dark />}
        {placeTag === null ? null : <NoteTag text={placeTag} dark />}
      </div>
      <div className={styles.darkTime}>{formatTime(item.createTime)}</div>
    </ResponseRow>
  );
});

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
