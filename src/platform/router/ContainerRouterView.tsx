import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { ContainerRouter, type RouteFactory } from './container-router';
import { NavigatorView } from './NavigatorView';

/** Props of the router's view. */
export interface ContainerRouterViewProps {
  readonly routeFactory: RouteFactory;
  /** Wraps the router's whole page stack (the app puts its inner shell here). */
  readonly appBuilder: (child: ReactNode) => ReactNode;
  readonly router?: ContainerRouter;
}

/**
 * The container router on screen: the containers as layers from the bottom up, the top one taking input.
 * With no container open it shows its own empty page.
 */
export function ContainerRouterView({ routeFactory, appBuilder, router }: ContainerRouterViewProps) {
  const [target] = useState(() => {
    const chosen = router ?? ContainerRouter.instance;
    chosen.setRouteFactory(routeFactory);
    return chosen;
  });
  return appBuilder(<ContainerStack router={target} />);
}

function ContainerStack({ router }: { router: ContainerRouter }) {
  const containers = useSyncExternalStore(router.subscribe, () => router.containers);
  return (
    <div className="lumo-router" data-testid="container-router">
      <div className="lumo-router-empty" />
      {containers.map((container, index) => (
        <div
          key={container.uniqueId}
          className="lumo-container"
          data-container={container.pageName}
          inert={index !== containers.length - 1}
        >
          <NavigatorView navigator={container.navigator} />
        </div>
      ))}
    </div>
  );
}
