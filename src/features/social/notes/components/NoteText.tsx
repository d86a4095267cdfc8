import type { NoteFields } from '@features/social/notes/api/note-fields';
import { NoteResInfo } from '@features/social/notes/note-res-info';
import { NoteArt } from './note-art';
import parts from './note-parts.module.css';

/**
 * A note's text with its kind badge inline before it: the skin's icon and the kind's name on the skin's
 * gradient. With `maxLines` the text is cut with an ellipsis after that many lines.
 */
export function NoteText({ note, maxLines }: { readonly note: NoteFields; readonly maxLines?: number }) {
  const skin = NoteArt.skin(NoteResInfo.skinOfNoteType(note.noteType));
  return (
    <div
      data-testid="note-text"
      className={`${parts.text} ${skin}${maxLines === undefined ? '' : ` ${parts.clamped}`}`}
      style={maxLines === undefined ? undefined : { WebkitLineClamp: maxLines }}
    >
      <span data-testid="note-badge" className={parts.badge}>
        <span className={parts.typeIcon} />
        {note.noteTypeName ?? ''}
      </span>
      {note.content ?? ''}
    </div>
  );
}
