import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** The name and arguments a route was opened with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** What a route shows: a full page, a centred dialog or a sheet at the bottom. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** Asked first when the user presses back on a route; `true` means the handler took care of it. */
export type BackHandler = () => boolean;

let lastRouteId = 0;

/**
 * One entry of a navigator. Its `popped` promise settles once, with the pop's result, whenever the route
 * leaves its navigator for whatever reason (a pop, a removal, the navigator going away).
 */
export abstract class Route {
  /** Distinct for every route of the process. */
  readonly id = ++lastRouteId;
  abstract readonly kind: RouteKind;
  readonly popped: Promise<unknown>;
  private settle: (result: unknown) => void = () => {};
  private finished = false;
  private owner: NavigatorState | null = null;
  private readonly backHandlers: BackHandler[] = [];

  constructor(readonly settings: RouteSettings) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** What the route shows. Called on every render of its layer. */
  abstract build(): ReactNode;

  /** The navigator that holds the route, while it does. */
  get navigator(): NavigatorState | null {
    return this.finished ? null : this.owner;
  }

  /** True from the route's push until it leaves its navigator. */
  get isActive(): boolean {
    return this.owner !== null && !this.finished;
  }

  /** Lets a page handle the back press itself; returns the function that removes the handler. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Runs the newest back handler first; true when one of them handled the press. */
  handleBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /** Called by the navigator that takes the route in. */
  attach(navigator: NavigatorState): void {
    this.owner = navigator;
  }

  /** Called by the navigator when the route leaves it; settles `popped` once. */
  finish(result: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.settle(result);
  }
}

/**
 * A full page with the slide-in transition. The page is made on the route's first build and kept, so a
 * page built from route arguments reads them once.
 */
export class PageRoute extends Route {
  readonly kind = 'page' as const;
  private page: { readonly node: ReactNode } | null = null;

  constructor(
    settings: RouteSettings,
    private readonly pageBuilder: () => ReactNode,
  ) {
    super(settings);
  }

  build(): ReactNode {
    this.page ??= { node: this.pageBuilder() };
    return this.page.node;
  }
}

/** How a modal route looks and is dismissed. */
export interface ModalRouteOptions {
  readonly kind: 'dialog' | 'bottomSheet';
  /** Whether a tap on the barrier (outside the content) pops the route. */
  readonly barrierDismissible: boolean;
  /** The colour painted over what lies below; any CSS colour. */
  readonly barrierColor: string;
  readonly settings?: RouteSettings;
}

/** A dialog or bottom sheet: a barrier over the routes below and the content above it. */
export class ModalRoute extends Route {
  readonly kind: 'dialog' | 'bottomSheet';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(
    options: ModalRouteOptions,
    private readonly contentBuilder: () => ReactNode,
  ) {
    super(options.settings ?? { name: options.kind });
    this.kind = options.kind;
    this.barrierDismissible = options.barrierDismissible;
    this.barrierColor = options.barrierColor;
  }

  build(): ReactNode {
    return this.contentBuilder();
  }
}
