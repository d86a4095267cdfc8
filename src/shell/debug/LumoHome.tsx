import { useBuildContext } from '@shell/router/build-context';
import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { AppLocalizations } from '@shell/ui/localizations/app-localizations';
import { useMemo } from 'react';
import { DEBUG_PAGE_BACKGROUND, MISSING_TITLE } from './debug-const';
import { initData, launcherHasBack } from './lumo-home-entries';
import { runTapAction } from './run-tap-action';
import { SettingItemCell } from './SettingItemCell';

/**
 * The debug launcher: the module's feature pages with sample arguments, host pages, test pages and a few
 * self-tests. It is the root page in standalone mode (no back button there).
 */
export function LumoHome() {
  const context = useBuildContext();
  const entries = useMemo(initData, []);
  const title = AppLocalizations.of(context)?.lumoDebugHomeTitle ?? MISSING_TITLE;
  return (
    <div
      data-testid="lumo-home"
      style={{
        position: 'absolute',
        inset: 0,
        background: DEBUG_PAGE_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title={title} backgroundColor={DEBUG_PAGE_BACKGROUND} hideBack={!launcherHasBack()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry) => (
          <SettingItemCell
            key={entry.title}
            title={entry.title}
            onPress={() => runTapAction(() => entry.action(context))}
          />
        ))}
      </div>
    </div>
  );
}
