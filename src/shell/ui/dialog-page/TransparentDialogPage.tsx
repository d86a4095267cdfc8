import type { CSSProperties, ReactNode } from 'react';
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
}

const dialogColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  maxHeight: '100%',
  overflowY: 'auto',
};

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
}: TransparentDialogPageProps) {
  usePageDialog({
    kind: type === TransparentDialogType.bottomSheet ? 'bottomSheet' : 'dialog',
    barrierDismissible: dismissible,
    barrierColor: 'transparent',
    content: () =>
      type === TransparentDialogType.bottomSheet ? (
        <div style={{ maxHeight: '100%', background: 'transparent' }}>{children}</div>
      ) : (
        <div style={dialogColumn}>{children}</div>
      ),
  });
  return (
    <div data-testid="dialog-page" style={{ position: 'absolute', inset: 0, background: barrierColor }} />
  );
}
