import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { useEffect, useRef } from 'react';
import { MatchState } from '../const';
import type { DialogCounter } from '../shared/dialog-counter';
import type { MatchingControllerBase } from '../shared/matching-controller-base';
import { dismissTopDialog } from './dismiss-top-dialog';

/** How a matching page may be left. */
export interface MatchingExitOptions {
  readonly controller: MatchingControllerBase;
  /** The page's context; the latest one is used when the back key arrives. */
  readonly context: BuildContext;
  /** The page's open dialogs: while any is open, the back key closes the top one. */
  readonly dialogs: DialogCounter;
  /** Asks to cancel the running wait; true when the server confirmed the cancellation. */
  readonly confirmExit: (context: BuildContext) => Promise<boolean>;
  /** The page is being left (before it closes). */
  readonly onLeave?: () => void;
}

/**
 * The two ways out of a matching page. The system back closes an open dialog first; outside a wait the
 * page goes at once; during a wait it asks to cancel and goes only when the server confirmed, and a second
 * back while that question is open closes the question. The title bar's arrow asks the same question.
 * Returns the arrow's handler.
 */
export function useMatchingExit({
  controller,
  context,
  dialogs,
  confirmExit,
  onLeave,
}: MatchingExitOptions): () => Promise<void> {
  const latest = useRef({ context, confirmExit, onLeave });
  latest.current = { context, confirmExit, onLeave };
  const exitDialogShowing = useRef(false);
  const route = context.route;

  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      const { context: current, confirmExit: ask, onLeave: leave } = latest.current;
      if (dialogs.isOpen) {
        dismissTopDialog(current);
        return true;
      }
      if (controller.state !== MatchState.waiting) {
        leave?.();
        return false;
      }
      if (exitDialogShowing.current) {
        // A confirmation whose cancel call is running stays open, and so it still counts as showing:
        // otherwise the next back would ask a second time over it.
        if (dismissTopDialog(current)) exitDialogShowing.current = false;
        return true;
      }
      exitDialogShowing.current = true;
      fireAndForget(
        ask(current).then((confirmed) => {
          exitDialogShowing.current = false;
          if (!confirmed) return;
          latest.current.onLeave?.();
          return TrillRoute.close(current);
        }),
      );
      return true;
    });
  }, [controller, dialogs, route]);

  return async () => {
    const { context: current, confirmExit: ask } = latest.current;
    if (controller.state === MatchState.waiting) {
      exitDialogShowing.current = true;
      const confirmed = await ask(current);
      exitDialogShowing.current = false;
      if (!confirmed) return;
    }
    latest.current.onLeave?.();
    await TrillRoute.close(current);
  };
}
