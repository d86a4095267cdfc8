import { getHostMessenger } from '@core/bridge/host-messenger';
import { HttpProvider } from '@http/http-provider';
import { NetworkEngine } from '@http/network-engine';
import { Locator } from '@platform/locator';
import { ContainerRouter } from '@platform/router/container-router';
import { RouterChannel } from '@platform/router/router-channel';
import { installAntdRender } from './antd-render';

/** Registers the HTTP provider over a new engine, permanently, unless one is registered already. */
export function registerHttpProvider(): void {
  if (Locator.isRegistered(HttpProvider)) return;
  Locator.put(new HttpProvider(new NetworkEngine()), { permanent: true });
}

/** The initial binding of the locator-aware shell. */
export const AppBinding = {
  /**
   * Registers the HTTP provider. Start-up has registered one already, so nothing is made: a second engine
   * would add its interceptors to a shared proxy client for nothing.
   */
  dependencies(): void {
    registerHttpProvider();
  },
};

let initialised = false;

/**
 * The application binding: the UI toolkit's set-up joined with the container router's. Runs once, before
 * any host channel is used: antd's renderer, the router's channel to the host, and the page's visibility
 * as the app's foreground and background.
 */
export const CustomLumoBinding = {
  ensureInitialized(): void {
    if (initialised) return;
    initialised = true;
    installAntdRender();
    const router = ContainerRouter.instance;
    new RouterChannel(getHostMessenger()).attach(router);
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        router.setForeground(document.visibilityState !== 'hidden'),
      );
    }
  },

  /** Lets the next start-up set up again (tests). */
  resetForTests(): void {
    initialised = false;
  },
};
