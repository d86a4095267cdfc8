import { MatchingAssets } from '../assets';

const ICON = 24;
const INSET = 12;

/** Props of `DialogCloseButton`. */
export interface DialogCloseButtonProps {
  readonly onTap: () => void;
}

/** The 24 × 24 close icon in the top right corner of a matching dialog's card. */
export function DialogCloseButton({ onTap }: DialogCloseButtonProps) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: INSET,
        right: INSET,
        width: ICON,
        height: ICON,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={MatchingAssets.closeIcon}
        alt=""
        width={ICON}
        height={ICON}
        style={{ display: 'block', objectFit: 'contain' }}
      />
    </button>
  );
}
