import { CommonAppBar, type CommonAppBarProps } from '@shell/ui/app-bar/CommonAppBar';
import type { ReactNode } from 'react';
import { DEBUG_PAGE_BACKGROUND } from './debug-const';

/** Fields of `DebugPage`. */
export interface DebugPageProps {
  testId: string;
  /** The page's app bar, on the page's background. */
  appBar: Omit<CommonAppBarProps, 'backgroundColor'>;
  /** Scrolls the body when it is longer than the page (true unless given). */
  scroll?: boolean;
  children: ReactNode;
}

/** The frame of the debug pages: the light grey page, its app bar, and the body below it. */
export function DebugPage({ testId, appBar, scroll = true, children }: DebugPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: DEBUG_PAGE_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar {...appBar} backgroundColor={DEBUG_PAGE_BACKGROUND} />
      <div style={{ flex: 1, minHeight: 0, ...(scroll ? { overflowY: 'auto' } : {}) }}>{children}</div>
    </div>
  );
}
