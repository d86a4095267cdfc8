import { AppNavigator } from '@shell/router/app-navigator';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';

/**
 * What the matching controllers and tips do without a view of their own: they work from the overlay of
 * the application navigator, and skip the action while that navigator is not mounted.
 */
export const AppNavigatorActions = {
  /** The overlay context of the application navigator, or null before it is mounted. */
  overlayContext(): BuildContext | null {
    return AppNavigator.overlayContext();
  },

  /** Opens `url` from the application navigator; does nothing when it is not mounted. */
  open(url: string): void {
    const context = AppNavigator.overlayContext();
    if (context) TrillRoute.open(url, context);
  },
};
