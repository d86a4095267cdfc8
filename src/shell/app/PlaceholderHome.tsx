/*
 * Draws the environment facts that SystemUtils holds as a plain read-only list. The values are
 * read once per render with no subscription, so a later change shows only when something renders
 * the page again; `startModule` awaits `checkIsNative` before its first render for that reason.
 */
import { enviromentTypeText, SystemUtils } from '@core/env/system-utils';

/** What the module shows until its pages are opened: the facts start-up learned. */
export function PlaceholderHome() {
  const system = SystemUtils.SystemUtils();
  // Any size or inset that is still null or undefined is shown as 0.
  const screen = system.screenInfo;
  return (
    <main style={{ padding: 16, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Pelloratrill</h1>
      <dl>
        <dt>mode</dt>
        <dd data-testid="mode">{system.isNative ? 'hosted' : 'standalone'}</dd>
        <dt>environment</dt>
        <dd data-testid="environment">{enviromentTypeText(system.environment)}</dd>
        <dt>debug level</dt>
        <dd data-testid="debug-level">{system.debugInfoOutputLevel}</dd>
        <dt>screen</dt>
        <dd data-testid="screen">
          {screen.screenWidth ?? 0} × {screen.screenHeight ?? 0}, insets {screen.topInset ?? 0} /{' '}
          {screen.bottomInset ?? 0}
        </dd>
      </dl>
    </main>
  );
}
