import type { NoteFields } from '@features/social/notes/api/note-fields';
import { NoteResInfo } from '@features/social/notes/note-res-info';
import type { CSSProperties } from 'react';

const BADGE_ICON_SIZE = 12;

/**
 * A note's text with its kind badge inline before it: the skin's icon and the kind's name on the skin's
 * gradient. With `maxLines` the text is cut with an ellipsis after that many lines.
 */
export function NoteText({ note, maxLines }: { readonly note: NoteFields; readonly maxLines?: number }) {
  const skin = NoteResInfo.ofNoteType(note.noteType);
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <div
      data-testid="note-text"
      style={{ fontSize: 14, lineHeight: '22px', color: '#333333', wordBreak: 'break-word', ...clamp }}
    >
      <span
        data-testid="note-badge"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          marginRight: 6,
          padding: '0 6px',
          borderRadius: 9,
          height: 18,
          verticalAlign: 'text-bottom',
          fontSize: 11,
          color: '#FFFFFF',
          background: `linear-gradient(to right, ${skin.tagStartColor}, ${skin.tagEndColor})`,
        }}
      >
        <img src={skin.typeIcon} alt="" width={BADGE_ICON_SIZE} height={BADGE_ICON_SIZE} />
        {note.noteTypeName ?? ''}
      </span>
      {note.content ?? ''}
    </div>
  );
}
