import type { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { NoteMedia } from '@features/social/notes/components/NoteMedia';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { NoteText } from '@features/social/notes/components/NoteText';
import { joinedTag } from '@features/social/notes/components/note-links';

const DELETE_ICON_SIZE = 20;

/** Props of one own note. */
export interface MyNoteItemProps {
  readonly note: UserNoteResp;
  readonly onDelete: () => void;
}

/** The gender exactly as "male" or "female"; any other spelling shows no icon here. */
function femaleFlag(gender: string | null): boolean | null {
  if (gender === 'female') return true;
  if (gender === 'male') return false;
  return null;
}

/** One of the user's notes on a white card, with its delete button. */
export function MyNoteItem({ note, onDelete }: MyNoteItemProps) {
  const female = femaleFlag(note.gender);
  const ageTag = joinedTag([note.ageGroup, note.constellation]);
  // The place shows only with a city; an empty province leaves no dot before it.
  const placeTag = note.city ? joinedTag([note.province, note.city]) : null;
  return (
    <div
      data-testid="my-note-item"
      style={{ margin: '0 12px 12px', padding: 16, borderRadius: 12, background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <NoteAvatar url={note.avatarUrl} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ fontSize: 14, color: '#333333' }}>{note.nickname ?? ''}</span>
            {female === null ? null : <GenderIcon female={female} />}
          </div>
          <div style={{ display: 'flex', gap: 4, marginTop: 2 }}>
            {ageTag === null ? null : <NoteTag text={ageTag} />}
            {placeTag === null ? null : <NoteTag text={placeTag} />}
          </div>
        </div>
        <button
          type="button"
          aria-label="删除"
          onClick={onDelete}
          style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
        >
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
      <div style={{ marginTop: 12 }}>
        <NoteText note={note} />
      </div>
      <NoteMedia note={note} />
    </div>
  );
}
