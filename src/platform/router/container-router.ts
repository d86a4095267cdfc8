import { debugPrint } from '@platform/debug-print';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { type ContainerInfo, NavigatorState } from './navigator-state';
import type { PageVisibilityObserver, PreDestroyCallback } from './page-visibility';
import type { Route, RouteSettings } from './route';
import type { RouterHost, UrlArguments } from './router-host';

/**
 * Turns a page name and its arguments into a route, or gives `null` when the name is not one of the
 * module's pages. `uniqueId` is the container's id, or `undefined` when the router only asks whether a
 * route exists.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId: string | undefined) => Route | null;

/** One page container: a native-looking layer with its own route stack. */
export interface Container extends ContainerInfo {
  readonly settings: RouteSettings;
  readonly navigator: NavigatorState;
}

/** Options of `push`. */
export interface PushOptions {
  /** Opens the page in a new container instead of inside the top one. */
  readonly withContainer?: boolean;
}

type VisibilityEvent = keyof PageVisibilityObserver;

/** True for a plain object, the only shape of a map keyed by texts that travels over the channels. */
export function isUrlArguments(value: unknown): value is UrlArguments {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The page-container router. Every module page opened with a new container gets a layer of its own with
 * its own stack of routes; URLs that are not module pages go to the host. Pages, and code that watches
 * them, register here for visibility callbacks and for the pre-destroy event of a container.
 */
export class ContainerRouter {
  private static shared: ContainerRouter | undefined;

  private factory: RouteFactory = () => null;
  private host: RouterHost | null = null;
  private list: readonly Container[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly globalObservers = new Set<PageVisibilityObserver>();
  private readonly routeObservers = new Map<Route, Set<PageVisibilityObserver>>();
  private readonly preDestroy = new Map<string, Set<PreDestroyCallback>>();
  private readonly closeResults = new Map<string, (result: UrlArguments) => void>();
  private rootBackHandler: (() => boolean) | null = null;
  private visible: Route | null = null;
  private foreground = true;
  private lastId = 0;

  /** The router of the process. */
  static get instance(): ContainerRouter {
    ContainerRouter.shared ??= new ContainerRouter();
    return ContainerRouter.shared;
  }

  /** Forgets the process's router (tests). */
  static resetForTests(): void {
    ContainerRouter.shared = undefined;
  }

  /** Installs the route factory; the app does so when it builds the router. */
  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  /** Installs the host's router; without one, host pages and closes have nobody to go to. */
  setHost(host: RouterHost | null): void {
    this.host = host;
  }

  /** The containers from the bottom up; a new array after every change. */
  get containers(): readonly Container[] {
    return this.list;
  }

  get topContainer(): Container | null {
    return this.list[this.list.length - 1] ?? null;
  }

  /** The page the user sees: the top page route of the top container. */
  get visiblePage(): Route | null {
    return this.visible;
  }

  containerById(uniqueId: string): Container | null {
    return this.list.find((c) => c.uniqueId === uniqueId) ?? null;
  }

  /** Calls `listener` after every change of the containers; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Opens `name`. The route factory is asked first (without a unique id); what it throws is thrown here
   * and nothing opens. A route opens in a new container (`withContainer`) or on top of the top container's
   * stack; no route means a host page. The promise settles with the page's result when it closes (for a
   * host page, when the host has taken the request).
   */
  push(name: string, args?: unknown, options: PushOptions = {}): Promise<unknown> {
    const probe = this.factory({ name, arguments: args }, undefined);
    if (!probe) return this.openHostPage(name, args);
    const top = this.topContainer;
    if (!options.withContainer && top) return top.navigator.push(probe);
    return this.openContainer(name, args);
  }

  /** Pops inside the top container, or closes it when only its page is left. */
  pop(result?: unknown): Promise<void> {
    const top = this.topContainer;
    return top ? this.popIn(top.uniqueId, result) : Promise.resolve();
  }

  /**
   * Pops the top route of container `uniqueId` when it has more than its page; otherwise closes the
   * container, with `result` when it is a map keyed by texts and an empty map otherwise.
   */
  popIn(uniqueId: string, result?: unknown): Promise<void> {
    const container = this.containerById(uniqueId);
    if (!container) return Promise.resolve();
    if (container.navigator.pop(result)) return Promise.resolve();
    return this.closeContainer(uniqueId, isUrlArguments(result) ? result : {});
  }

  /**
   * Closes container `uniqueId`: its pre-destroy observers run, the layer goes, and the host is told. An
   * unknown (or already closed) container is left alone. A failing host call goes to the crash sink.
   */
  async closeContainer(uniqueId: string, result: UrlArguments = {}): Promise<void> {
    const container = this.containerById(uniqueId);
    if (!container) return;
    for (const callback of [...(this.preDestroy.get(uniqueId) ?? [])]) guarded(callback);
    this.preDestroy.delete(uniqueId);
    const pages = container.navigator.history.filter((r) => r.kind === 'page').reverse();
    for (const page of pages) this.dispatchGlobal(page, 'onPagePop');
    this.change(this.list.filter((c) => c !== container));
    container.navigator.dispose();
    this.updateVisibility();
    this.closeResults.get(uniqueId)?.(result);
    this.closeResults.delete(uniqueId);
    try {
      await this.requireHost().closeContainer(uniqueId, result);
    } catch (error) {
      reportUncaught(error);
    }
  }

  /**
   * The host opens one of the module's pages in a container of its own. Returns the container's id;
   * throws when the name is not a module page for these arguments.
   */
  openFromHost(name: string, args?: unknown): string {
    const uniqueId = this.makeId();
    const settings: RouteSettings = { name, arguments: args ?? {} };
    const route = this.factory(settings, uniqueId);
    if (!route) throw new Error(`"${name}" is not a page of the module`);
    this.addContainer(uniqueId, settings, route);
    return uniqueId;
  }

  /**
   * The host's back press: the shell's own dialogs first, then the top page's back handlers, then a pop
   * of the top container. Resolves false when the module had nothing to close.
   */
  async handleBackPress(): Promise<boolean> {
    if (this.rootBackHandler?.()) return true;
    const top = this.topContainer;
    if (!top) return false;
    if (top.navigator.topRoute?.handleBack()) return true;
    await this.popIn(top.uniqueId);
    return true;
  }

  /** Installs what runs first on a back press (the shell closes its own dialogs there). */
  setRootBackHandler(handler: (() => boolean) | null): void {
    this.rootBackHandler = handler;
  }

  /** Registers a global visibility observer; registering one twice has no effect. */
  addGlobalObserver(observer: PageVisibilityObserver): void {
    this.globalObservers.add(observer);
  }

  removeGlobalObserver(observer: PageVisibilityObserver): void {
    this.globalObservers.delete(observer);
  }

  /**
   * Registers `observer` for `route` alone; registering twice has no effect. When the route is the
   * visible page, the observer hears `onPageShow` at once. The registration ends with the route.
   */
  addObserver(observer: PageVisibilityObserver, route: Route): void {
    if (!route.isActive) return;
    let set = this.routeObservers.get(route);
    if (!set) {
      const created = new Set<PageVisibilityObserver>();
      set = created;
      this.routeObservers.set(route, created);
      void route.popped.then(() => this.routeObservers.delete(route));
    }
    if (set.has(observer)) return;
    set.add(observer);
    if (route === this.visible) guarded(() => observer.onPageShow?.(route));
  }

  removeObserver(observer: PageVisibilityObserver, route?: Route): void {
    if (route) {
      this.routeObservers.get(route)?.delete(observer);
      return;
    }
    for (const set of this.routeObservers.values()) set.delete(observer);
  }

  /**
   * Runs `callback` just before the container that holds `route` is destroyed. Returns the function that
   * cancels the registration. A route outside every container registers nothing.
   */
  addPreDestroyObserver(route: Route, callback: PreDestroyCallback): () => void {
    const uniqueId = route.navigator?.container?.uniqueId;
    if (!uniqueId || !this.containerById(uniqueId)) return () => {};
    let set = this.preDestroy.get(uniqueId);
    if (!set) {
      set = new Set();
      this.preDestroy.set(uniqueId, set);
    }
    set.add(callback);
    return () => this.preDestroy.get(uniqueId)?.delete(callback);
  }

  /** The app moved to the foreground or background; the visible page's observers hear of it. */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    const page = this.visible;
    if (page) this.dispatch(page, foreground ? 'onForeground' : 'onBackground');
  }

  private async openContainer(name: string, args: unknown): Promise<unknown> {
    const uniqueId = this.makeId();
    const hostArgs = isUrlArguments(args) ? args : {};
    const settings: RouteSettings = { name, arguments: args ?? {} };
    const route = this.factory(settings, uniqueId);
    if (!route) return this.openHostPage(name, args);
    const closed = new Promise<UrlArguments>((resolve) => this.closeResults.set(uniqueId, resolve));
    fireAndForget(this.requireHost().openContainer(name, uniqueId, hostArgs));
    this.addContainer(uniqueId, settings, route);
    return closed;
  }

  private addContainer(uniqueId: string, settings: RouteSettings, route: Route): void {
    const navigator = new NavigatorState({
      name: `container ${uniqueId}`,
      container: { uniqueId, pageName: settings.name },
      observer: {
        didPush: (pushed) => {
          if (pushed.kind === 'page') this.dispatchGlobal(pushed, 'onPagePush');
          this.updateVisibility();
        },
        didPop: (popped) => {
          if (popped.kind === 'page') this.dispatchGlobal(popped, 'onPagePop');
          this.updateVisibility();
        },
      },
    });
    navigator.subscribe(() => this.updateVisibility());
    const container: Container = { uniqueId, pageName: settings.name, settings, navigator };
    this.change([...this.list, container]);
    navigator.push(route);
  }

  private openHostPage(name: string, args: unknown): Promise<void> {
    debugPrint(`router: host page ${name}`);
    return this.requireHost().openHostPage(name, isUrlArguments(args) ? args : {});
  }

  private requireHost(): RouterHost {
    if (!this.host) throw new Error('the host router is not connected');
    return this.host;
  }

  private updateVisibility(): void {
    const history = this.topContainer?.navigator.history ?? [];
    const next = [...history].reverse().find((r) => r.kind === 'page') ?? null;
    if (next === this.visible) return;
    const previous = this.visible;
    this.visible = next;
    if (previous) this.dispatch(previous, 'onPageHide');
    if (next) this.dispatch(next, 'onPageShow');
  }

  private dispatch(route: Route, event: VisibilityEvent): void {
    this.dispatchGlobal(route, event);
    for (const observer of [...(this.routeObservers.get(route) ?? [])]) {
      guarded(() => observer[event]?.(route));
    }
  }

  private dispatchGlobal(route: Route, event: VisibilityEvent): void {
    for (const observer of [...this.globalObservers]) guarded(() => observer[event]?.(route));
  }

  private change(next: readonly Container[]): void {
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }

  private makeId(): string {
    this.lastId += 1;
    return `lumo-${Date.now().toString(36)}-${this.lastId}`;
  }
}

function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportUncaught(error);
  }
}
