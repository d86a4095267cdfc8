import type { CSSProperties } from 'react';

const PICTURE_SIZE = 140;
/** Where the empty view of the own notes and the responses sits below the top of its body. */
export const EMPTY_VIEW_STYLE: CSSProperties = { paddingTop: 120 };

/** The picture of an empty list above its text. */
export function EmptyNotesView({
  picture,
  text,
  textColor = '#999999',
  style,
}: {
  readonly picture: string;
  readonly text: string;
  readonly textColor?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      data-testid="notes-empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, ...style }}
    >
      <img src={picture} alt="" width={PICTURE_SIZE} height={PICTURE_SIZE} style={{ objectFit: 'contain' }} />
      <span style={{ fontSize: 14, color: textColor }}>{text}</span>
    </div>
  );
}
