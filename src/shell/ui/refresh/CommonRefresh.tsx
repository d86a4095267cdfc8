import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import styles from './refresh.module.css';
import {
  LOAD_TRIGGER_DISTANCE,
  PULL_UP_TO_LOAD_TEXT,
  REFRESH_BAR_HEIGHT,
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_DONE_TEXT,
  REFRESH_TEXT_COLOR,
  REFRESH_TRIGGER_DISTANCE,
  RELEASE_TO_REFRESH_TEXT,
} from './refresh-const';
import { LoadStatus, type RefreshController, RefreshStatus } from './refresh-controller';
import { runRefreshCallback } from './run-refresh-callback';
import { TRRefreshLoadingHeader } from './TRRefreshLoadingHeader';

/** A callback of the list: its promise, when it returns one, is only watched for errors. */
export type RefreshCallback = () => unknown;

/** Fields of `CommonRefresh`. */
export interface CommonRefreshProps {
  /** Owned by the caller, who ends each refresh and load on it. */
  controller: RefreshController;
  /** The list's rows. */
  child: ReactNode;
  /** Whether reaching the end of the list loads more. */
  enablePullUp: boolean;
  /** Run on a pull-down refresh. */
  onRefresh: RefreshCallback;
  /** Run on a pull-up load. */
  onLoading: RefreshCallback;
}

function CentredText({ text }: { text: string }) {
  return (
    <div
      style={{
        height: REFRESH_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: REFRESH_TEXT_COLOR,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The header of `CommonRefresh` for the pull status: the release prompt while pulled (before and after
 * the threshold), "刷新完成" once the owner completed the refresh, the turning icon otherwise (running, or
 * a failed refresh until the header has closed).
 */
export function CommonRefreshHeader({
  pullStatus,
  refreshStatus,
}: {
  pullStatus: PullStatus;
  refreshStatus: RefreshStatus;
}) {
  if (pullStatus === 'pulling' || pullStatus === 'canRelease') {
    return <CentredText text={RELEASE_TO_REFRESH_TEXT} />;
  }
  if (pullStatus === 'complete' && refreshStatus !== RefreshStatus.failed) {
    return <CentredText text={REFRESH_DONE_TEXT} />;
  }
  return <TRRefreshLoadingHeader />;
}

/** The footer of `CommonRefresh` for the load status; always 54 high. */
export function CommonRefreshFooter({ loadStatus }: { loadStatus: LoadStatus }) {
  let content: ReactNode = null;
  if (loadStatus === LoadStatus.loading) content = <TRRefreshLoadingHeader />;
  else if (loadStatus === LoadStatus.idle) content = <CentredText text={PULL_UP_TO_LOAD_TEXT} />;
  return (
    <div data-testid="refresh-footer" style={{ height: REFRESH_BAR_HEIGHT }}>
      {content}
    </div>
  );
}

/**
 * A scrolling list with the module's pull-down refresh (always on) and, when `enablePullUp` is set, a
 * load at its end. The list scrolls inside the box it is given, so give it a height.
 */
export const CommonRefresh = observer(function CommonRefresh(props: CommonRefreshProps) {
  const { controller, enablePullUp } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const retryLoad = useRef<(() => void) | null>(null);

  const refresh = () => {
    const done = controller.beginRefresh();
    runRefreshCallback(props.onRefresh, () => controller.refreshFailed());
    return done;
  };

  const load = () => {
    const done = controller.beginLoad();
    runRefreshCallback(props.onLoading, () => controller.loadFailed());
    return done;
  };

  // After a failed load the list does not retry by itself; the next pull at the end does.
  const retryIfAtEnd = () => {
    if (controller.loadStatus !== LoadStatus.failed || !footer.current || !scroller.current) return;
    const bottom = scroller.current.getBoundingClientRect().bottom;
    if (footer.current.getBoundingClientRect().top <= bottom) retryLoad.current?.();
  };

  const status = controller.loadStatus;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="common-refresh"
      onTouchEnd={retryIfAtEnd}
      onWheel={retryIfAtEnd}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={REFRESH_BAR_HEIGHT}
        threshold={REFRESH_TRIGGER_DISTANCE}
        completeDelay={REFRESH_COMPLETE_DURATION_MS}
        renderText={(pullStatus) => (
          <CommonRefreshHeader pullStatus={pullStatus} refreshStatus={controller.refreshStatus} />
        )}
      >
        {props.child}
        {enablePullUp && (
          <div ref={footer}>
            <InfiniteScroll
              loadMore={load}
              hasMore={status !== LoadStatus.noMore}
              threshold={LOAD_TRIGGER_DISTANCE - REFRESH_BAR_HEIGHT}
            >
              {(_hasMore, _failed, retry) => {
                retryLoad.current = retry;
                return <CommonRefreshFooter loadStatus={status} />;
              }}
            </InfiniteScroll>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
});
