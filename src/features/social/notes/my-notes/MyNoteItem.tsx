import type { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { NoteMedia } from '@features/social/notes/components/NoteMedia';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { NoteText } from '@features/social/notes/components/NoteText';
import { joinedTag } from '@features/social/shared/joined-tag';
import { memo } from 'react';
import styles from './MyNoteItem.module.css';

const DELETE_ICON_SIZE = 20;

/** Props of one own note. */
export interface MyNoteItemProps {
  readonly note: UserNoteResp;
  /** Asks to delete `note`; the same function for every item, so an item is not drawn again for it. */
  readonly onDelete: (note: UserNoteResp) => void;
}

/** The gender exactly as "male" or "female"; any other spelling shows no icon here. */
function femaleFlag(gender: string | null): boolean | null {
  if (gender === 'female') return true;
  if (gender === 'male') return false;
  return null;
}

/**
 * One of the user's notes on a white card, with its delete button. It is drawn again only when its note
 * changes, not when the list grows.
 */
export const MyNoteItem = memo(function MyNoteItem({ note, onDelete }: MyNoteItemProps) {
  const female = femaleFlag(note.gender);
  const ageTag = joinedTag([note.ageGroup, note.constellation]);
  // The place shows only with a city; an empty province leaves no dot before it.
  const placeTag = note.city ? joinedTag([note.province, note.city]) : null;
  return (
    <div data-testid="my-note-item" className={styles.item}>
      <div className={styles.head}>
        <NoteAvatar url={note.avatarUrl} />
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{note.nickname ?? ''}</span>
            {female === null ? null : <GenderIcon female={female} />}
          </div>
          <div className={styles.tags}>
            {ageTag === null ? null : <NoteTag text={ageTag} />}
            {placeTag === null ? null : <NoteTag text={placeTag} />}
          </div>
        </div>
        <button type="button" aria-label="删除" className={styles.delete} onClick={() => onDelete(note)}>
          <svg width={DELETE_ICON_SIZE} height={DELETE_ICON_SIZE} viewBox="0 0 20 20" aria-hidden="true">
            <path
              d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10"
              fill="none"
              stroke="#999999"
              strokeWidth="1.5"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className={styles.body}>
        <NoteText note={note} />
      </div>
      <NoteMedia note={note} />
    </div>
  );
});
