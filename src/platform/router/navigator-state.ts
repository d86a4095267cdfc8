import { reportUncaught } from '@platform/error-sink';
import type { BuildContext } from './build-context';
import type { ModalRoute, Route } from './route';

/** Told about every change of a navigator's routes. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
}

/** The native container a navigator belongs to, when it belongs to one. */
export interface ContainerInfo {
  readonly uniqueId: string;
  readonly pageName: string;
}

/** Options of a navigator. */
export interface NavigatorOptions {
  /** A label for debugging and tests. */
  readonly name?: string;
  /** Set on the navigator of a page container. */
  readonly container?: ContainerInfo | null;
  readonly observer?: NavigatorObserver;
}

/**
 * A stack of routes: the page, then the pages, dialogs and sheets opened over it. Views subscribe and
 * render the stack; everything else pushes and pops.
 */
export class NavigatorState {
  readonly name: string;
  readonly container: ContainerInfo | null;
  private routes: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** The context in which the navigator's view is mounted; set by the view. */
  hostContext: BuildContext | null = null;

  constructor(private readonly options: NavigatorOptions = {}) {
    this.name = options.name ?? 'navigator';
    this.container = options.container ?? null;
  }

  /** The routes from the bottom up; a new array after every change. */
  get history(): readonly Route[] {
    return this.routes;
  }

  get topRoute(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * A context whose nearest navigator is this one, for code without a view of its own (as the context of
   * the navigator's overlay).
   */
  get overlayContext(): BuildContext {
    return { navigator: this, route: null, parent: this.hostContext };
  }

  /** True when a pop would leave at least one route. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Puts `route` on top; the promise settles with its pop's result. */
  push(route: Route): Promise<unknown> {
    if (this.disposed) {
      route.finish(undefined);
      return route.popped;
    }
    const previous = this.topRoute;
    route.attach(this);
    this.change([...this.routes, route]);
    this.tell(() => this.options.observer?.didPush?.(route, previous));
    return route.popped;
  }

  /** Pops the top route with `result` when another route stays below it. Returns whether it popped. */
  pop(result?: unknown): boolean {
    const top = this.topRoute;
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }

  /**
   * A tap outside a dialog's or sheet's own content: closes it when its barrier may be dismissed and it is
   * on top.
   */
  dismissFromBarrier(route: ModalRoute): void {
    if (route.barrierDismissible && this.topRoute === route) this.removeRoute(route);
  }

  /** Takes `route` out wherever it sits, settling it with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.routes.length - 1;
    this.change(this.routes.filter((r) => r !== route));
    route.finish(result);
    if (wasTop) this.tell(() => this.options.observer?.didPop?.(route, this.topRoute));
  }

  /** Puts `route` on top and removes every route below it. */
  pushAndRemoveAll(route: Route): Promise<unknown> {
    const old = this.routes;
    const popped = this.push(route);
    this.change([route]);
    for (const r of old) r.finish(undefined);
    return popped;
  }

  /** Ends the navigator: every route is settled without a result and nothing more is pushed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const old = this.routes;
    this.change([]);
    for (const route of old) route.finish(undefined);
  }

  /** Calls `listener` after every change of the routes; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(next: readonly Route[]): void {
    this.routes = next;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: () => void): void {
    try {
      call();
    } catch (error) {
      reportUncaught(error);
    }
  }
}
