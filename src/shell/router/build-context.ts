import {
  type BuildContext as NavigatorBuildContext,
  useBuildContext as useNavigatorBuildContext,
} from '@platform/router/build-context';
import { type AppLocalizations, useAppLocalizations } from '@shell/ui/localizations/app-localizations';
import { useMemo } from 'react';

/**
 * What a page hands to `TrillRoute`, `CommonAlert` and `AppLocalizations.of`: where it sits among the
 * navigators, and the texts of its shell.
 */
export interface BuildContext extends NavigatorBuildContext {
  readonly localizations?: AppLocalizations | null;
}

/** The build context of the calling component. */
export function useBuildContext(): BuildContext {
  const navigation = useNavigatorBuildContext();
  const localizations = useAppLocalizations();
  return useMemo(() => ({ ...navigation, localizations }), [navigation, localizations]);
}
