import type { ReactNode } from 'react';
import { CommonRefresh, type RefreshCallback } from './CommonRefresh';
import type { RefreshController } from './refresh-controller';

/**
 * Wraps a list in `CommonRefresh`, so a page can write the list and its refresh as one chain. The
 * arguments become the fields of the same names.
 */
export function intoPullRefresh(
  child: ReactNode,
  controller: RefreshController,
  enablePullUp: boolean,
  onLoading: RefreshCallback,
  onRefresh: RefreshCallback,
): ReactNode {
  return (
    <CommonRefresh
      controller={controller}
      child={child}
      enablePullUp={enablePullUp}
      onLoading={onLoading}
      onRefresh={onRefresh}
    />
  );
}
