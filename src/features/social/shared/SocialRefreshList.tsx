import { LoadStatus, type RefreshController, RefreshStatus } from '@shell/ui/refresh/refresh-controller';
import { runRefreshCallback } from '@shell/ui/refresh/run-refresh-callback';
import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import {
  LOAD_FAILED_TEXT,
  LOAD_NO_MORE_TEXT,
  LOADING_TEXT,
  PULL_DOWN_TO_REFRESH_TEXT,
  PULL_UP_TO_LOAD_TEXT,
  REFRESH_COMPLETE_TEXT,
  REFRESH_FAILED_TEXT,
  REFRESH_RESULT_HOLD_MS,
  REFRESHING_TEXT,
  RELEASE_TO_LOAD_TEXT,
  RELEASE_TO_REFRESH_TEXT,
  SOCIAL_LOAD_DISTANCE,
  SOCIAL_LOAD_TRIGGER,
  SOCIAL_REFRESH_BAR_HEIGHT,
  SOCIAL_REFRESH_TRIGGER,
} from './social-refresh-texts';

/** A callback of the list: its promise, when it returns one, is only watched for errors. */
export type SocialRefreshCallback = () => unknown;

/** Fields of `SocialRefreshList`. */
export interface SocialRefreshListProps {
  /** Owned by the page, which ends every refresh and load on it. */
  readonly controller: RefreshController;
  readonly onRefresh: SocialRefreshCallback;
  readonly onLoading: SocialRefreshCallback;
  /** Whether the end of the list loads more (true unless given). */
  readonly enablePullUp?: boolean;
  /**
   * Rows the list holds are still to be drawn (see `useRowsInSteps`): the end on screen is not the list's
   * end, so reaching it loads nothing yet.
   */
  readonly rowsPending?: boolean;
  /** Colour of the header and footer texts (grey unless given). */
  readonly textColor?: string;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/** The header text for the pull status and how the last refresh ended. */
export function headerText(pullStatus: PullStatus, refreshStatus: RefreshStatus): string {
  switch (pullStatus) {
    case 'pulling':
      return PULL_DOWN_TO_REFRESH_TEXT;
    case 'canRelease':
      return RELEASE_TO_REFRESH_TEXT;
    case 'refreshing':
      return REFRESHING_TEXT;
    case 'complete':
      if (refreshStatus === RefreshStatus.failed) return REFRESH_FAILED_TEXT;
      // A refresh that ended with no result closes without a word.
      return refreshStatus === RefreshStatus.completed ? REFRESH_COMPLETE_TEXT : '';
  }
}

/** The footer text for the load status, and whether the footer is pulled far enough to load. */
export function footerText(loadStatus: LoadStatus, armed: boolean): string {
  switch (loadStatus) {
    case LoadStatus.loading:
      return LOADING_TEXT;
    case LoadStatus.noMore:
      return LOAD_NO_MORE_TEXT;
    case LoadStatus.failed:
      return armed ? RELEASE_TO_LOAD_TEXT : LOAD_FAILED_TEXT;
    case LoadStatus.idle:
      return armed ? RELEASE_TO_LOAD_TEXT : PULL_UP_TO_LOAD_TEXT;
  }
}

function distanceToEnd(element: HTMLElement): number {
  return element.scrollHeight - element.scrollTop - element.clientHeight;
}

/**
 * The pull-to-refresh list of the social pages: the classic header ("下拉刷新", "释放刷新", "刷新中...",
 * then "刷新完成" or "刷新失败", held a second) and footer ("上拉加载", "释放加载", "加载中...", then "加载完成"
 * or "加载失败"). A load starts only from the user: a scroll that brings the end of the list into view, or
 * a pull up at the end that is let go past the trigger; so a page that resets its footer after every load
 * is never asked again by itself. The list scrolls inside the box it is given.
 */
export const SocialRefreshList = observer(function SocialRefreshList(props: SocialRefreshListProps) {
  const { controller, enablePullUp = true, textColor = 'grey' } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const touchStartY = useRef<number | null>(null);
  const [armed, setArmed] = useState(false);

  const refresh = () => {
    const done = controller.beginRefresh();
    runRefreshCallback(props.onRefresh, () => controller.refreshFailed());
    return done;
  };

  const canLoad = () =>
    enablePullUp &&
    !props.rowsPending &&
    !controller.isRefresh &&
    (controller.loadStatus === LoadStatus.idle || controller.loadStatus === LoadStatus.failed);

  const load = () => {
    if (!canLoad()) return;
    // A failed load rejects the list's own wait; the footer shows the failure, nothing more to do.
    controller.beginLoad().catch(() => undefined);
    runRefreshCallback(props.onLoading, () => controller.loadFailed());
  };

  const onScroll = () => {
    const element = scroller.current;
    if (element && distanceToEnd(element) <= SOCIAL_LOAD_DISTANCE) load();
  };

  const onTouchStart = (event: React.TouchEvent) => {
    const element = scroller.current;
    const atEnd = element !== null && distanceToEnd(element) <= 1;
    touchStartY.current = atEnd ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: React.TouchEvent) => {
    const start = touchStartY.current;
    const y = event.touches[0]?.clientY;
    if (start === null || y === undefined || !canLoad()) return;
    setArmed(start - y >= SOCIAL_LOAD_TRIGGER);
  };

  const onTouchEnd = () => {
    touchStartY.current = null;
    if (!armed) return;
    setArmed(false);
    load();
  };

  return (
    <div
      ref={scroller}
      data-testid="social-refresh-list"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        ...props.style,
      }}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={SOCIAL_REFRESH_BAR_HEIGHT}
        threshold={SOCIAL_REFRESH_TRIGGER}
        completeDelay={REFRESH_RESULT_HOLD_MS}
        renderText={(pullStatus) => (
          <div style={{ color: textColor }}>{headerText(pullStatus, controller.refreshStatus)}</div>
        )}
      >
        {props.children}
        {enablePullUp && (
          <div
            data-testid="social-refresh-footer"
            style={{
              height: SOCIAL_REFRESH_BAR_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: textColor,
              // Never the scroll anchor: rows drawn above it move it down instead of scrolling the list
              // to keep it in view, which would ask for yet another page.
              overflowAnchor: 'none',
            }}
          >
            {footerText(controller.loadStatus, armed)}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
});
