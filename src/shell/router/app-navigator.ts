import { GlobalKey } from '@platform/router/global-key';
import type { NavigatorState } from '@platform/router/navigator-state';
import type { BuildContext } from './build-context';

/**
 * The navigator of the plain application shell, for code that has no build context of its own (the
 * matching controllers and tips). In hosted mode it is the root navigator, above every container; in
 * standalone mode it is gone once the debug launcher has replaced the router.
 */
export const AppNavigator = {
  navigatorKey: new GlobalKey<NavigatorState>('AppNavigator'),

  /** The context of the navigator's overlay, or `null` when the navigator is not mounted. */
  overlayContext(): BuildContext | null {
    return AppNavigator.navigatorKey.currentState?.overlayContext ?? null;
  },
};
