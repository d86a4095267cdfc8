import { SystemUtils } from '@core/env/system-utils';
import { debugPrint } from '@platform/debug-print';
import { useBuildContext } from '@platform/router/build-context';
import { ContainerRouterView } from '@platform/router/ContainerRouterView';
import type { RouteFactory } from '@platform/router/container-router';
import { TrillRoute } from '@shell/router/trill-route';
import { type ReactNode, useEffect } from 'react';
import { LocatorAwareAppShell, PlainAppShell } from './shells';

/** The URL of the debug launcher that standalone mode shows as its only page. */
export const LAUNCHER_URL = 'pelloratrill://lumoHome';

/** The router's route factory: the table's builder for the name, or no route. */
export const routeFactory: RouteFactory = (settings, uniqueId) =>
  TrillRoute.pageMap.get(settings.name)?.(settings, uniqueId) ?? null;

/** Wraps the router's page stack in the inner shell: locator-aware in hosted mode, plain in standalone. */
export function appBuilder(child: ReactNode): ReactNode {
  return SystemUtils.isNativeEnvironment() ? (
    <LocatorAwareAppShell home={child} />
  ) : (
    <PlainAppShell home={child} />
  );
}

function afterFirstFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * The root component: the container router fed by the route table. After its first frame, standalone mode
 * replaces the outer shell's routes with the debug launcher.
 */
export function TrillApp() {
  const context = useBuildContext();
  useEffect(
    () =>
      afterFirstFrame(() =>
        SystemUtils.SystemUtils().checkPureLumo({
          showLauncherAsOnlyPage: () => {
            const launcher = TrillRoute.pageMap.get(LAUNCHER_URL)?.({ name: LAUNCHER_URL, arguments: {} });
            if (launcher && context.navigator) void context.navigator.pushAndRemoveAll(launcher);
          },
        }),
      ),
    [context],
  );
  debugPrint(`devicePixelRatio:${globalThis.devicePixelRatio ?? 1}`);
  return (
    <div className="trill-app" style={{ position: 'absolute', inset: 0 }}>
      <ContainerRouterView routeFactory={routeFactory} appBuilder={appBuilder} />
    </div>
  );
}

/** The outer application object with `TrillApp` as its home: plain in hosted mode, locator-aware standalone. */
export function myRunApp(): ReactNode {
  return SystemUtils.isNativeEnvironment() ? (
    <PlainAppShell home={<TrillApp />} />
  ) : (
    <LocatorAwareAppShell home={<TrillApp />} />
  );
}
