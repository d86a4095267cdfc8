import { createPortal } from 'react-dom';

/** One entry of a pop-up menu: its label and the value it gives. */
export interface PopupMenuEntry<T> {
  readonly label: string;
  readonly value: T;
}

/** Props of `PopupMenu`. */
export interface PopupMenuProps<T> {
  /** Where the menu's top-left corner goes, in viewport pixels. */
  readonly left: number;
  readonly top: number;
  readonly entries: readonly PopupMenuEntry<T>[];
  readonly onSelect: (value: T) => void;
  /** A tap outside the menu. */
  readonly onDismiss: () => void;
}

/** A small menu at a given position over the page; a tap outside dismisses it. */
export function PopupMenu<T>({ left, top, entries, onSelect, onDismiss }: PopupMenuProps<T>) {
  return createPortal(
    <>
      <button
        type="button"
        aria-label="关闭菜单"
        data-testid="popup-menu-barrier"
        onClick={onDismiss}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          border: 'none',
          padding: 0,
          background: 'transparent',
        }}
      />
      <div
        role="menu"
        style={{
          position: 'fixed',
          zIndex: 1001,
          left,
          top,
          minWidth: 80,
          padding: '4px 0',
          borderRadius: 4,
          background: '#FFFFFF',
          boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        }}
      >
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            onClick={() => onSelect(entry.value)}
            style={{
              display: 'block',
              width: '100%',
              padding: '10px 16px',
              border: 'none',
              background: 'none',
              fontSize: 14,
              color: '#333333',
              textAlign: 'left',
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </>,
    document.body,
  );
}
