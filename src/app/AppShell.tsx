import { useBuildContext } from '@platform/router/build-context';
import { ContainerRouter } from '@platform/router/container-router';
import type { GlobalKey } from '@platform/router/global-key';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import {
  AppLocalizations,
  AppLocalizationsScope,
  type SupportedLanguage,
} from '@shell/ui/localizations/app-localizations';
// Deep imports: antd's index would tie every component it re-exports to the start-up bundle.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

const antdLocales = { en: enUS, zh: zhCN } as const;

/** Props of an application shell. */
export interface AppShellProps {
  /** "plain" or "locator": which of the two shells this is (also its test id). */
  readonly kind: 'plain' | 'locator';
  /** The shell's first page. */
  readonly home: ReactNode;
  readonly locale: SupportedLanguage;
  /** Installed as the handle on the shell's navigator while it is mounted. */
  readonly navigatorKey?: GlobalKey<NavigatorState>;
  /** Wraps the shell's navigator (the loading overlay's host). */
  readonly builder?: (navigator: ReactNode) => ReactNode;
  /** Runs once, when the shell first starts. */
  readonly onFirstStart?: () => void;
}

/**
 * An application shell: a navigator whose first route shows `home`, with the shell's locale for our
 * texts and antd's. The outermost shell also closes its own dialogs on the host's back press.
 */
export function AppShell({ kind, home, locale, navigatorKey, builder, onFirstStart }: AppShellProps) {
  const [navigator] = useState(() => {
    onFirstStart?.();
    const created = new NavigatorState({ name: `${kind} shell` });
    void created.push(new PageRoute({ name: '/' }, () => home));
    return created;
  });
  const outermost = useBuildContext().navigator === null;
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);
  useEffect(() => {
    if (!outermost) return;
    const router = ContainerRouter.instance;
    // A dialog on top may keep itself open (a confirmation waiting for the server): ask it first.
    router.setRootBackHandler(
      () => (navigator.canPop() && navigator.topRoute?.handleBack()) || navigator.pop(),
    );
    return () => router.setRootBackHandler(null);
  }, [navigator, outermost]);
  const view = <NavigatorView navigator={navigator} />;
  return (
    <div data-testid={`${kind}-shell`} style={{ position: 'absolute', inset: 0 }}>
      <ConfigProvider locale={antdLocales[locale]}>
        <AppLocalizationsScope.Provider value={AppLocalizations.load(locale)}>
          {builder ? builder(view) : view}
        </AppLocalizationsScope.Provider>
      </ConfigProvider>
    </div>
  );
}
