import { reportUncaught } from '@platform/error-sink';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { IndicatorState } from './material-indicator-formulas';
import styles from './refresh.module.css';
import type { TrRefreshFoost } from './TrRefreshFoost';
import type { TrRefreshListController } from './tr-refresh-list-controller';

/** Fields of `TrRefreshList`. */
export interface TrRefreshListProps {
  controller: TrRefreshListController;
  /** The load footer drawn at the end of the list. */
  footer: TrRefreshFoost;
  /** Runs a load; the owner ends it with `controller.finishLoad`. Without it the list never loads. */
  onLoad?: () => unknown;
  children: ReactNode;
  style?: CSSProperties;
}

/** How near the bottom (in pixels) the list counts as scrolled to its end. */
const END_TOLERANCE = 1;

function distanceToEnd(element: HTMLElement): number {
  return element.scrollHeight - element.scrollTop - element.clientHeight;
}

/**
 * The second pull-to-refresh list kind: rows that scroll, and a load footer at their end drawn from the
 * indicator state. It loads by itself when its end comes within the footer's infinite-scroll offset, or,
 * with that offset off, when the footer is pulled up past its trigger offset and let go.
 */
export const TrRefreshList = observer(function TrRefreshList(props: TrRefreshListProps) {
  const { controller, footer, onLoad } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const touchStartY = useRef<number | null>(null);

  // A load whose callback throws can never be ended by its owner: end it as failed, not spinning for ever.
  const runLoad = useCallback(() => {
    if (!onLoad) return;
    const fail = (error: unknown) => {
      reportUncaught(error);
      controller.finishLoad('fail');
    };
    try {
      const result = onLoad();
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }, [controller, onLoad]);

  const checkInfinite = useCallback(() => {
    const element = scroller.current;
    if (!element || !onLoad || footer.infiniteOffset === null || !controller.canLoad) return;
    if (distanceToEnd(element) <= footer.infiniteOffset) {
      if (controller.startLoad(footer.triggerOffset, footer.processedDuration)) runLoad();
    }
  }, [controller, footer, onLoad, runLoad]);

  // Rows arrive or the footer closes: a short list may need the next page at once.
  useEffect(() => {
    checkInfinite();
  });

  useEffect(() => () => controller.dispose(), [controller]);

  // The pull gesture needs a listener that may cancel the page's own scrolling.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onTouchStart = (event: TouchEvent) => {
      controller.userMoved();
      const atEnd = distanceToEnd(element) <= END_TOLERANCE;
      touchStartY.current = atEnd && onLoad ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const start = touchStartY.current;
      const y = event.touches[0]?.clientY;
      if (start === null || y === undefined || footer.infiniteOffset !== null) return;
      const pulled = (start - y) * footer.friction;
      if (pulled <= 0 && controller.mode === 'inactive') return;
      if (event.cancelable) event.preventDefault();
      controller.pull(pulled, footer.triggerOffset);
      element.scrollTop = element.scrollHeight;
    };
    const onTouchEnd = () => {
      touchStartY.current = null;
      if (controller.release(footer.triggerOffset, footer.processedDuration)) runLoad();
      checkInfinite();
    };
    const onWheel = () => controller.userMoved();
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [controller, footer, onLoad, runLoad, checkInfinite]);

  const state: IndicatorState = {
    offset: controller.offset,
    actualTriggerOffset: footer.triggerOffset,
    mode: controller.mode,
    result: controller.result,
    axis: 'vertical',
    axisDirection: 'down',
    infinite: footer.infiniteOffset !== null,
    atLocatorPosition: true,
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      style={props.style}
      data-testid="tr-refresh-list"
      onScroll={checkInfinite}
    >
      {props.children}
      {onLoad && footer.build(state)}
    </div>
  );
});
