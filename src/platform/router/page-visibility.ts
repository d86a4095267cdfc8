import type { Route } from './route';

/**
 * A page-visibility observer of the container router. Global observers hear about every page; an observer
 * registered for one route hears only about that route. Each callback gets the page's route.
 */
export interface PageVisibilityObserver {
  /** The page became the one the user sees (also right away when registered for the visible page). */
  onPageShow?(route: Route): void;
  /** Another page covers the page, or the page left. */
  onPageHide?(route: Route): void;
  /** The page was pushed (global observers only). */
  onPagePush?(route: Route): void;
  /** The page was popped (global observers only). */
  onPagePop?(route: Route): void;
  /** The app came back to the foreground while the page was visible. */
  onForeground?(route: Route): void;
  /** The app went to the background while the page was visible. */
  onBackground?(route: Route): void;
}

/** Called just before a container is destroyed. */
export type PreDestroyCallback = () => void;
