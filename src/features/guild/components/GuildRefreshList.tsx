import { intoPullRefresh } from '@shell/ui/refresh/into-pull-refresh';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { type ReactNode, useState } from 'react';

/** Props of `GuildRefreshList`. */
export interface GuildRefreshListProps {
  readonly children: ReactNode;
  readonly enablePullUp: boolean;
  /** The first page again. */
  readonly onRefresh: () => Promise<unknown>;
  /** The next page. */
  readonly onLoadMore: () => Promise<unknown>;
  readonly bottomSpace?: number;
}

/** A member list's pull-to-refresh: each pull runs its load and then ends as completed, whatever it gave. */
export function GuildRefreshList({
  children,
  enablePullUp,
  onRefresh,
  onLoadMore,
  bottomSpace,
}: GuildRefreshListProps) {
  const [refresh] = useState(() => new RefreshController());
  const end = (load: () => Promise<unknown>, finish: () => void) => () => load().finally(finish);
  const body = (
    <div>
      {children}
      {bottomSpace ? <div style={{ height: bottomSpace }} /> : null}
    </div>
  );
  return (
    <>
      {intoPullRefresh(
        body,
        refresh,
        enablePullUp,
        end(onLoadMore, () => refresh.loadComplete()),
        end(onRefresh, () => refresh.refreshCompleted()),
      )}
    </>
  );
}
