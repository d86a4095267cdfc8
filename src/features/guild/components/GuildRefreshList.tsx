import type { PageType } from '@shell/ui/page-type';
import { endRefreshController } from '@shell/ui/paging/paging-refresh';
import { intoPullRefresh } from '@shell/ui/refresh/into-pull-refresh';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { type ReactNode, useState } from 'react';

/** Props of `GuildRefreshList`. */
export interface GuildRefreshListProps {
  readonly children: ReactNode;
  readonly enablePullUp: boolean;
  /** The first page again. */
  readonly onRefresh: () => Promise<PageType | null>;
  /** The next page. */
  readonly onLoadMore: () => Promise<PageType | null>;
  readonly bottomSpace?: number;
}

/**
 * A member list's pull-to-refresh: each pull runs its load and ends by what it gave, so a failed pull
 * never ends as "刷新完成" and a failed load-more lets the next pull ask for the same page again.
 */
export function GuildRefreshList({
  children,
  enablePullUp,
  onRefresh,
  onLoadMore,
  bottomSpace,
}: GuildRefreshListProps) {
  const [refresh] = useState(() => new RefreshController());
  const end = (load: () => Promise<PageType | null>) => async () =>
    endRefreshController(refresh, await load());
  const body = (
    <div>
      {children}
      {bottomSpace ? <div style={{ height: bottomSpace }} /> : null}
    </div>
  );
  return <>{intoPullRefresh(body, refresh, enablePullUp, end(onLoadMore), end(onRefresh))}</>;
}
