import type { CSSProperties } from 'react';

/** Props of `DisplayText`. */
export interface DisplayTextProps {
  readonly displayName: string;
  readonly selected: boolean;
  readonly textStyle: CSSProperties;
  /** A CSS gradient that paints the text while `selected`. */
  readonly gradient: string;
}

/**
 * A template's name with every space turned into a line break, in white; a chosen template's name is
 * painted with `gradient`, spread over the text's own box.
 */
export function DisplayText({ displayName, selected, textStyle, gradient }: DisplayTextProps) {
  const paint: CSSProperties = selected
    ? {
        backgroundImage: gradient,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
      }
    : { color: '#FFFFFF' };
  return (
    <span
      data-testid="vtm-display-text"
      style={{ display: 'inline-block', whiteSpace: 'pre-line', ...textStyle, ...paint }}
    >
      {displayName.replaceAll(' ', '\n')}
    </span>
  );
}
