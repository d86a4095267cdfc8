import { fireAndForget } from '@platform/error-sink';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PagingFailedView } from './PagingFailedView';
import type { PagingControl } from './paging-state';

/** Fields of `PagingContent`. */
export interface PagingContentProps {
  readonly paging: PagingControl;
  /** Colour of the failure view (grey unless given). */
  readonly textColor?: string;
  /** The list's rows (and its own empty view). */
  readonly children?: ReactNode;
}

/**
 * The content of a list run by its paging state, inside its pull-to-refresh: the rows, or in their place
 * the failure view while the first page failed, whose retry asks for the first page again.
 */
export const PagingContent = observer(function PagingContent({
  paging,
  textColor,
  children,
}: PagingContentProps) {
  if (!paging.isFailed) return children;
  return <PagingFailedView textColor={textColor} onRetry={() => fireAndForget(paging.refresh())} />;
});
