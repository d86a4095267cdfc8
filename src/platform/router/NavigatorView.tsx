import { type PointerEvent, useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type BuildContext, BuildContextScope } from './build-context';
import type { NavigatorState } from './navigator-state';
import type { ModalRoute, Route } from './route';
import './router.css';

/** How far from the left edge a back swipe may start, and how far it must travel to pop. */
const BACK_SWIPE_EDGE_PX = 24;
const BACK_SWIPE_DISTANCE_PX = 80;

/**
 * Draws a navigator: every route as a layer, the newest on top. Layers below the top one stay mounted
 * (their state lives on) but take no input.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const parent = useContext(BuildContextScope);
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.history);
  useLayoutEffect(() => {
    navigator.hostContext = parent;
  }, [navigator, parent]);
  return (
    <div className="lumo-navigator" data-navigator={navigator.name}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          parent={parent}
          isTop={index === routes.length - 1}
          slideIn={index > 0}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly navigator: NavigatorState;
  readonly parent: BuildContext;
  readonly isTop: boolean;
  readonly slideIn: boolean;
}

function RouteLayer({ route, navigator, parent, isTop, slideIn }: RouteLayerProps) {
  const context = useMemo<BuildContext>(() => ({ navigator, route, parent }), [navigator, route, parent]);
  return (
    <BuildContextScope.Provider value={context}>
      <div className="lumo-route" inert={!isTop} data-route={route.settings.name}>
        {route.kind === 'page' ? (
          <PageLayer route={route} navigator={navigator} slideIn={slideIn} />
        ) : (
          <ModalLayer route={route as ModalRoute} navigator={navigator} />
        )}
      </div>
    </BuildContextScope.Provider>
  );
}

function PageLayer({ route, navigator, slideIn }: Omit<RouteLayerProps, 'parent' | 'isTop'>) {
  const swipeStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    swipeStart.current = event.clientX - left <= BACK_SWIPE_EDGE_PX ? event.clientX : null;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null || event.clientX - start < BACK_SWIPE_DISTANCE_PX) return;
    if (navigator.topRoute === route && navigator.canPop()) navigator.pop();
  };
  return (
    <div
      className={slideIn ? 'lumo-page lumo-page-enter' : 'lumo-page'}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {route.build()}
    </div>
  );
}

function ModalLayer({ route, navigator }: { route: ModalRoute; navigator: NavigatorState }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target by design; back closes it too.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close dialogs with the back action.
    <div
      className={`lumo-modal lumo-modal-${route.kind}`}
      style={{ background: route.barrierColor }}
      data-testid="modal-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.dismissFromBarrier(route);
      }}
    >
      <div className="lumo-modal-content">{route.build()}</div>
    </div>
  );
}
