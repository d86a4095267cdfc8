import { createContext, useContext } from 'react';
import type { ContainerInfo, NavigatorState } from './navigator-state';
import type { Route } from './route';

/**
 * Where a piece of UI sits among the navigators: the nearest navigator, the route that holds the UI, and
 * the context in which that navigator itself sits. Pages get it from `useBuildContext`; code without a
 * view takes the overlay context of a navigator.
 */
export interface BuildContext {
  readonly navigator: NavigatorState | null;
  readonly route: Route | null;
  readonly parent: BuildContext | null;
}

/** The context outside every navigator. */
export const detachedBuildContext: BuildContext = Object.freeze({
  navigator: null,
  route: null,
  parent: null,
});

/** The React scope that carries the build context down the tree. */
export const BuildContextScope = createContext<BuildContext>(detachedBuildContext);

/** The build context of the calling component. */
export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope);
}

/** The outermost navigator above `context` (the one that shows dialogs above everything else). */
export function rootNavigatorOf(context: BuildContext): NavigatorState | null {
  let root: NavigatorState | null = null;
  for (let at: BuildContext | null = context; at; at = at.parent) {
    if (at.navigator) root = at.navigator;
  }
  return root;
}

/** The page container that holds `context`, or `null` outside every container. */
export function containerOf(context: BuildContext): ContainerInfo | null {
  for (let at: BuildContext | null = context; at; at = at.parent) {
    if (at.navigator?.container) return at.navigator.container;
  }
  return null;
}
