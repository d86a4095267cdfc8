import { AppNavigator } from '@shell/router/app-navigator';
import { LoadingOverlayHost } from '@shell/ui/loading-overlay/LoadingOverlayHost';
import { AppLocalizations } from '@shell/ui/localizations/app-localizations';
import type { ReactNode } from 'react';
import { AppShell } from './AppShell';
import { AppBinding } from './app-binding';

function deviceLocales(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** The plain application shell: the `AppNavigator` navigator, the device's locale. */
export function PlainAppShell({ home }: { readonly home: ReactNode }) {
  return (
    <AppShell
      kind="plain"
      home={home}
      locale={AppLocalizations.resolve(deviceLocales())}
      navigatorKey={AppNavigator.navigatorKey}
    />
  );
}

/** The locator-aware application shell: the loading overlay's host, locale zh, the initial binding. */
export function LocatorAwareAppShell({ home }: { readonly home: ReactNode }) {
  return (
    <AppShell
      kind="locator"
      home={home}
      locale="zh"
      builder={(navigator) => <LoadingOverlayHost>{navigator}</LoadingOverlayHost>}
      onFirstStart={AppBinding.dependencies}
    />
  );
}
