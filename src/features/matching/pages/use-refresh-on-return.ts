import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import type { Route } from '@platform/router/route';
import { useEffect, useRef } from 'react';
import type { MatchingControllerBase } from '../shared/matching-controller-base';

/**
 * Registers the page for its own route's visibility: coming back to it (every show but the first, e.g.
 * from the room, a dialog page, the top-up or the profile editor) reads the match and the panel again.
 * Hide, foreground and background only print. A refresh still on the way when the page goes stops.
 */
export function useRefreshOnReturn(
  controller: MatchingControllerBase,
  route: Route | null | undefined,
  pageName: string,
): void {
  const firstShow = useRef(true);
  useEffect(() => {
    if (!route) return;
    // The refresh is the page's: it stops when the page goes.
    const gone = new AbortController();
    const visibility: PageVisibilityObserver = {
      onPageShow: () => {
        if (!firstShow.current) {
          fireAndForget(controller.matchInfo(gone.signal));
          fireAndForget(controller.queryPanelInfo(gone.signal));
        }
        firstShow.current = false;
      },
      onPageHide: () => debugPrint(`${pageName} onPageHide`),
      onForeground: () => debugPrint(`${pageName} onForeground`),
      onBackground: () => debugPrint(`${pageName} onBackground`),
    };
    ContainerRouter.instance.addObserver(visibility, route);
    return () => {
      gone.abort();
      ContainerRouter.instance.removeObserver(visibility, route);
    };
  }, [controller, route, pageName]);
}
