import { rootNavigatorOf } from '@platform/router/build-context';
import type { BuildContext } from '@shell/router/build-context';

/**
 * Closes the dialog on top of the root navigator of `context`, as a back press would: the dialog's own
 * back handlers decide first (a confirmation waiting for the server keeps itself open). A page on top is
 * left alone. True when a dialog was closed.
 */
export function dismissTopDialog(context: BuildContext): boolean {
  const navigator = rootNavigatorOf(context);
  const top = navigator?.topRoute;
  if (!navigator || !top || top.kind === 'page') return false;
  if (top.handleBack()) return false;
  navigator.removeRoute(top);
  return true;
}
