import { type ClassKey, Locator, type LocatorLifecycle } from '@platform/locator';
import { useBuildContext } from '@platform/router/build-context';
import { ContainerRouter } from '@platform/router/container-router';
import type { Route } from '@platform/router/route';
import { useEffect, useState } from 'react';

/** How a page keeps one of its controllers. */
export interface PageControllerOptions<C extends object> {
  /**
   * The locator key. By default a key of this page's own (the class and a tag no other page uses), so
   * several pages of one kind keep one controller each. A given key (`{}` is the class alone) replaces,
   * and so closes, a leftover controller under it.
   */
  readonly key?: { readonly as?: ClassKey<C>; readonly tag?: string };
  /** False leaves the controller out of the locator; it is still closed with the page. */
  readonly register?: boolean;
  /** Asked when the page ends: true keeps the controller (one the process holds on to past its page). */
  readonly outlivesPage?: (controller: C) => boolean;
}

/** What a route ends: the controllers held for it. */
interface RouteBound {
  owner: RouteControllers | null;
  close(): void;
}

/** One controller held for a page until the page ends. */
class HeldController<C extends object> implements RouteBound {
  private closed = false;
  /** The route's list that holds this one until it closes. */
  owner: RouteControllers | null = null;
  private readonly key: ClassKey<C>;
  private readonly tag: string | undefined;

  constructor(
    readonly controller: C,
    private readonly options: PageControllerOptions<C>,
    ownTag: string,
  ) {
    this.key = options.key?.as ?? (controller.constructor as ClassKey<C>);
    this.tag = options.key ? options.key.tag : ownTag;
    if (options.register !== false) Locator.replace(controller, { as: this.key, tag: this.tag });
  }

  /**
   * Ends the controller once: through the locator while it still holds this one (a replaced registration
   * was closed by the locator already), directly when it was never registered.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.owner?.remove(this);
    this.owner = null;
    if (this.options.outlivesPage?.(this.controller)) return;
    if (this.options.register === false) {
      (this.controller as LocatorLifecycle).onClose?.();
    } else if (Locator.tryFind(this.key, this.tag) === this.controller) {
      Locator.delete(this.key, { tag: this.tag, force: true });
    }
  }
}

/** The controllers made for one route, closed together when the route ends. */
class RouteControllers {
  private readonly held: RouteBound[] = [];
  private ended = false;

  constructor(private readonly route: Route) {
    // The container's pre-destroy event comes before its layer goes; a page popped inside its container
    // (or from a navigator without containers) ends when its route settles.
    const stopObserving = ContainerRouter.instance.addPreDestroyObserver(route, () => this.end());
    void route.popped.then(() => {
      stopObserving();
      this.end();
    });
  }

  add(held: RouteBound): void {
    if (this.ended) {
      held.close();
      return;
    }
    held.owner = this;
    this.held.push(held);
  }

  remove(held: RouteBound): void {
    const at = this.held.indexOf(held);
    if (at >= 0) this.held.splice(at, 1);
  }

  private end(): void {
    this.ended = true;
    for (const held of [...this.held]) held.close();
    byRoute.delete(this.route);
  }
}

const byRoute = new WeakMap<Route, RouteControllers>();
let lastTag = 0;

function controllersOf(route: Route): RouteControllers {
  let owner = byRoute.get(route);
  if (!owner) {
    owner = new RouteControllers(route);
    byRoute.set(route, owner);
  }
  return owner;
}

/**
 * A controller that lives as long as the calling page: made once per mounted component, registered in the
 * locator, and closed through it when the page ends — at the container's pre-destroy event, when the page's
 * route leaves its navigator, or when the component unmounts, whichever comes first. A controller made for
 * a render that never showed ends with its route too.
 */
export function usePageController<C extends object>(
  create: () => C,
  options: PageControllerOptions<C> = {},
): C {
  const { route } = useBuildContext();
  const [held] = useState(() => {
    lastTag += 1;
    const made = new HeldController(create(), options, `page-${lastTag}`);
    if (route?.isActive) controllersOf(route).add(made);
    return made;
  });
  useEffect(() => () => held.close(), [held]);
  return held.controller;
}
