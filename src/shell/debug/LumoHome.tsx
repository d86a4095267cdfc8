import { useBuildContext } from '@shell/router/build-context';
import { AppLocalizations } from '@shell/ui/localizations/app-localizations';
import { useMemo } from 'react';
import { DebugPage } from './DebugPage';
import { MISSING_TITLE } from './debug-const';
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
    <DebugPage testId="lumo-home" appBar={{ title, hideBack: !launcherHasBack() }}>
      {entries.map((entry) => (
        <SettingItemCell
          key={entry.title}
          title={entry.title}
          onPress={() => runTapAction(() => entry.action(context))}
        />
      ))}
    </DebugPage>
  );
}
