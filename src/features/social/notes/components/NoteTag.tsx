import parts from './note-parts.module.css';

/** A small grey tag of the author's age group, star sign or place. */
export function NoteTag({ text, dark = false }: { readonly text: string; readonly dark?: boolean }) {
  return (
    <span data-testid="note-tag" className={dark ? `${parts.tag} ${parts.tagDark}` : parts.tag}>
      {text}
    </span>
  );
}
