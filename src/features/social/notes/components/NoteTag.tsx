/** A small grey tag of the author's age group, star sign or place. */
export function NoteTag({ text, dark = false }: { readonly text: string; readonly dark?: boolean }) {
  return (
    <span
      data-testid="note-tag"
      style={{
        display: 'inline-block',
        padding: '1px 6px',
        borderRadius: 8,
        fontSize: 10,
        lineHeight: '14px',
        color: dark ? 'rgba(255,255,255,0.7)' : '#999999',
        background: dark ? 'rgba(255,255,255,0.1)' : '#F5F5F5',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
