import { action, makeObservable, observable } from 'mobx';

/** Where the pull-down refresh of a `CommonRefresh` list stands. */
export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** Where the pull-up load of a `CommonRefresh` list stands. */
export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** Thrown into the list's own load machinery when the owner reports a failed load. */
export class LoadFailedError extends Error {
  override readonly name = 'LoadFailedError';
}

/**
 * The refresh controller of a `CommonRefresh` list. The list's owner keeps it and ends every refresh
 * (`refreshCompleted`, `refreshFailed`) and every load (`loadComplete`, `loadNoData`, `loadFailed`) on it;
 * until it does, the header or footer keeps its turning icon. Ending something that is not running only
 * sets the status (so `loadNoData` before any load hides the footer's prompt).
 */
export class RefreshController {
  refreshStatus: RefreshStatus = RefreshStatus.idle;
  loadStatus: LoadStatus = LoadStatus.idle;

  private endRefresh: (() => void) | null = null;
  private endLoad: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor() {
    makeObservable<RefreshController, 'setRefresh' | 'setLoad'>(this, {
      refreshStatus: observable,
      loadStatus: observable,
      setRefresh: action,
      setLoad: action,
    });
  }

  /** True while a refresh runs. */
  get isRefresh(): boolean {
    return this.refreshStatus === RefreshStatus.refreshing;
  }

  /** True while a load runs. */
  get isLoading(): boolean {
    return this.loadStatus === LoadStatus.loading;
  }

  /** Ends the running refresh as done: the header shows "刷新完成" and then closes. */
  refreshCompleted(): void {
    this.finishRefresh(RefreshStatus.completed);
  }

  /** Ends the running refresh as failed: the header keeps its turning icon until it closes. */
  refreshFailed(): void {
    this.finishRefresh(RefreshStatus.failed);
  }

  /** Ends the running refresh without a message. */
  refreshToIdle(): void {
    this.finishRefresh(RefreshStatus.idle);
  }

  /** Ends the running load: the footer offers "上拉加载更多" again. */
  loadComplete(): void {
    this.finishLoad(LoadStatus.idle);
  }

  /** Ends the running load with no more data: the footer stays empty and the list stops loading. */
  loadNoData(): void {
    this.finishLoad(LoadStatus.noMore);
  }

  /** Ends the running load as failed: the footer is empty; pulling up at the end again retries. */
  loadFailed(): void {
    this.finishLoad(LoadStatus.failed);
  }

  /** Lets a list that had no more data load again (after a refresh brought new data). */
  resetNoData(): void {
    if (this.loadStatus === LoadStatus.noMore) this.setLoad(LoadStatus.idle);
  }

  /**
   * Starts a refresh on behalf of the list (called by `CommonRefresh`); resolves when the owner ends it.
   * A refresh that is already running is joined, not restarted.
   */
  beginRefresh(): Promise<void> {
    const previous = this.endRefresh;
    this.setRefresh(RefreshStatus.refreshing);
    return new Promise<void>((resolve) => {
      this.endRefresh = () => {
        previous?.();
        resolve();
      };
    });
  }

  /**
   * Starts a load on behalf of the list (called by `CommonRefresh`); resolves when the owner ends it with
   * success or no more data, rejects with `LoadFailedError` when it ends it as failed.
   */
  beginLoad(): Promise<void> {
    this.endLoad?.resolve();
    this.setLoad(LoadStatus.loading);
    return new Promise<void>((resolve, reject) => {
      this.endLoad = { resolve, reject };
    });
  }

  private finishRefresh(status: RefreshStatus): void {
    this.setRefresh(status);
    const end = this.endRefresh;
    this.endRefresh = null;
    end?.();
  }

  private finishLoad(status: LoadStatus): void {
    this.setLoad(status);
    const end = this.endLoad;
    this.endLoad = null;
    if (!end) return;
    if (status === LoadStatus.failed) end.reject(new LoadFailedError('load failed'));
    else end.resolve();
  }

  private setRefresh(status: RefreshStatus): void {
    this.refreshStatus = status;
  }

  private setLoad(status: LoadStatus): void {
    this.loadStatus = status;
  }
}
