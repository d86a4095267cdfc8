import type { BuildContext } from '@shell/router/build-context';
import { useEffect } from 'react';
import { guildDialogFlag } from '../guild-dialog-flag';

/**
 * The member pages' pop guard: the host's back press does nothing while a member operation is under way,
 * so the page never closes under an open member dialog. The app bar's arrow does not consult it.
 */
export function useGuildPopGuard(context: BuildContext): void {
  const route = context.route;
  useEffect(() => route?.addBackHandler(() => guildDialogFlag.isShowGuildDialog), [route]);
}
