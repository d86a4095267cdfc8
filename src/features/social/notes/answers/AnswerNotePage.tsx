/*
 * Draws the page of responses that other users gave to the user's notes, as white cards. The page
 * hands its card component to AnswerList, which loads the responses and renders one card for each.
 * The card turns a response into display values once, then leaves the layout and the taps on
 * avatar and row to ResponseRow, passing only its own styles and texts.
 */
import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAssets } from '@features/social/notes/assets';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NotesPageFrame } from '@features/social/notes/components/NotesPageFrame';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { tagOfBoth } from '@features/social/notes/components/note-links';
import { memo } from 'react';
import { AnswerList } from './AnswerList';
import { answerValues } from './answer-values';
import { formatTime } from './format-time';
import { ResponseRow } from './ResponseRow';
import styles from './responses.module.css';

const AVATAR_SIZE = 44;

/** One response on a white card: who responded, when, and the quoted note; drawn again only for a new item. */
export const AnswerNoteItem = memo(function AnswerNoteItem({ item }: { readonly item: MessageItem }) {
  const values = answerValues(item);
  // A tag needs both halves: 00后 with 天蝎座 gives 00后·天蝎座, while an age group alone gives null and
  // the tag is left out below.
  const ageTag = tagOfBoth(values.ageGroup, values.constellation);
  const placeTag = tagOfBoth(values.province, values.city);
  return (
    <ResponseRow
      item={item}
      testId="answer-note-item"
      className={styles.card}
      avatarUrl={values.avatarUrl}
      avatarSize={AVATAR_SIZE}
      quoted={values.quoted}
      quoteClassName={styles.cardQuote}
    >
      <div className={styles.cardNameRow}>
        <span className={styles.oneLine}>{values.nickname}</span>
        <span className={styles.responded}>回应了</span>
      </div>
      <div className={styles.tags}>
        <GenderIcon female={values.female} />
        {ageTag === null ? null : <NoteTag text={ageTag} />}
        {placeTag === null ? null : <NoteTag text={placeTag} />}
      </div>
      <div className={styles.cardTime}>{formatTime(item.createTime)}</div>
    </ResponseRow>
  );
});

/** "回应我的": the responses of other users to the user's notes. */
export function AnswerNotePage() {
  // No text colour is passed, so the list's indicators and the empty text keep their defaults.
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
