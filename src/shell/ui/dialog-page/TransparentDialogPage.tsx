import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { afterNextPaint } from '../first-paint/after-next-paint';
import { usePageDialog } from './show-page-dialog';

/** How a `TransparentDialogPage` shows its content. */
export enum TransparentDialogType {
  dialog = 'dialog',
  bottomSheet = 'bottomSheet',
}

/** Props of `TransparentDialogPage`; `children` is the content. */
export interface TransparentDialogPageProps {
  readonly children: ReactNode;
  readonly type: TransparentDialogType;
  /** Whether a tap outside the content ends the dialog or sheet. */
  readonly dismissible: boolean;
  /** The colour the page paints over its whole area. */
  readonly barrierColor: string;
  /**
   * Runs once, right after the dialog or sheet has painted its first frame: where the content's first
   * requests start, so the dialog shows before them and their answers.
   */
  readonly onShown?: () => void;
}

const dialogColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  maxHeight: '100%',
  overflowY: 'auto',
};

/** Draws nothing; calls `onPainted` once after the first frame it was drawn in has painted. */
function FirstPaintSignal({ onPainted }: { readonly onPainted: () => void }) {
  const latest = useRef(onPainted);
  latest.current = onPainted;
  useEffect(() => afterNextPaint(() => latest.current()), []);
  return null;
}

/**
 * The body of a page that looks like a dialog or a bottom sheet over the host's screen: the page paints
 * only `barrierColor`, shows the content in a dialog or sheet of its own navigator, and closes itself when
 * that ends.
 */
export function TransparentDialogPage({
  children,
  type,
  dismissible,
  barrierColor,
  onShown,
}: TransparentDialogPageProps) {
  const shown = useRef({ onShown, done: false });
  shown.current.onShown = onShown;
  const whenShown = () => {
    if (shown.current.done) return;
    shown.current.done = true;
    shown.current.onShown?.();
  };
  usePageDialog({
    kind: type === TransparentDialogType.bottomSheet ? 'bottomSheet' : 'dialog',
    barrierDismissible: dismissible,
    barrierColor: 'transparent',
    content: () => {
      const body = (
        <>
          {children}
          {onShown ? <FirstPaintSignal onPainted={whenShown} /> : null}
        </>
      );
      return type === TransparentDialogType.bottomSheet ? (
        <div style={{ maxHeight: '100%', background: 'transparent' }}>{body}</div>
      ) : (
        <div style={dialogColumn}>{body}</div>
      );
    },
  });
  return (
    <div data-testid="dialog-page" style={{ position: 'absolute', inset: 0, background: barrierColor }} />
  );
}
