import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import type { ReactNode } from 'react';

/**
 * A full notes page on the light grey ground: the common app bar with `title` (and its own back button
 * unless `leading` is given), the body, then `footer` if any.
 */
export function NotesPageFrame({
  testId,
  title,
  leading,
  footer,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly leading?: ReactNode;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
      }}
    >
      <CommonAppBar title={title} backgroundColor="#FFFFFF" leading={leading} />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 12 }}>{children}</div>
      {footer}
    </div>
  );
}
