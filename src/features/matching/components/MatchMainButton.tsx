import { busyProps } from '@shell/ui/in-flight/busy-props';

const HEIGHT = 50;
const EDGE = 32;

/** The yellow gradient of the matching buttons. */
export const MATCH_BUTTON_GRADIENT = 'linear-gradient(to right, #F7C402, #FEAD14)';

/** The pink gradient of the chat-matching button. */
export const CHAT_MATCH_BUTTON_GRADIENT = 'linear-gradient(to right, #FFBAF7, #FF8DE2)';

/** Props of `MatchMainButton`. */
export interface MatchMainButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** The button's background; voice matching's yellow by default. */
  readonly gradient?: string;
  /** Its action is on the way: the button shows it and takes no taps. */
  readonly busy?: boolean;
}

/** A matching page's main button: start, elapsed time, continue or matched, as the state says. */
export function MatchMainButton({
  text,
  onTap,
  gradient = MATCH_BUTTON_GRADIENT,
  busy = false,
}: MatchMainButtonProps) {
  return (
    <button
      type="button"
      data-testid="match-main-button"
      onClick={onTap}
      {...busyProps(busy)}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: `calc(100% - ${EDGE * 2}px)`,
        height: HEIGHT,
        margin: `0 ${EDGE}px`,
        border: 0,
        borderRadius: HEIGHT / 2,
        background: gradient,
        color: '#FFFFFF',
        fontSize: 16,
        cursor: busy ? 'progress' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}
