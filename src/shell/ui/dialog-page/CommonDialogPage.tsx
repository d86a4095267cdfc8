import type { ReactNode } from 'react';
import { usePageDialog } from './show-page-dialog';

/** How a `CommonDialogPage` shows its content: only as a dialog. */
export enum CommonDialogType {
  dialog = 'dialog',
}

/** Props of `CommonDialogPage`; `children` is the content, a box of fixed size. */
export interface CommonDialogPageProps {
  readonly children: ReactNode;
  readonly type: CommonDialogType;
  /** Whether a tap outside the content ends the dialog. */
  readonly dismissible: boolean;
  /** The colour of the dialog's barrier. */
  readonly barrierColor: string;
}

/**
 * A transparent page that shows its content centred in a dialog over `barrierColor`, and closes itself
 * when the dialog ends.
 */
export function CommonDialogPage({ children, dismissible, barrierColor }: CommonDialogPageProps) {
  usePageDialog({ kind: 'dialog', barrierDismissible: dismissible, barrierColor, content: () => children });
  return (
    <div data-testid="dialog-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
  );
}
