import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { useEffect, useRef, useState } from 'react';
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
 * back while that question is open closes the question. The title bar's arrow asks the same question,
 * once at a time. Whichever way the page goes, the controller hears of it first: a confirmed question has
 * cancelled the wait, and a start still on the way is cancelled when it answers. Returns the arrow's
 * handler.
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
  const arrow = useInFlightGuard();
  const route = context.route;
  const [exit] = useState(() => {
    /** The page is being left: the controller hears of it, then the page's own leave runs. */
    const leaving = () => {
      controller.leavePage();
      latest.current.onLeave?.();
    };
    /** Asks to cancel the running wait; only after a confirmed cancellation does the page go. */
    const askAndLeave = async (current: BuildContext) => {
      exitDialogShowing.current = true;
      const confirmed = await latest.current.confirmExit(current);
      exitDialogShowing.current = false;
      if (!confirmed) return;
      controller.waitCancelledByUser();
      leaving();
      await TrillRoute.close(current);
    };
    return { leaving, askAndLeave };
  });

  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      const { context: current } = latest.current;
      if (dialogs.isOpen) {
        dismissTopDialog(current);
        return true;
      }
      if (controller.state !== MatchState.waiting) {
        exit.leaving();
        return false;
      }
      if (exitDialogShowing.current) {
        // A confirmation whose cancel call is running stays open, and so it still counts as showing:
        // otherwise the next back would ask a second time over it.
        if (dismissTopDialog(current)) exitDialogShowing.current = false;
        return true;
      }
      fireAndForget(exit.askAndLeave(current));
      return true;
    });
  }, [controller, dialogs, route, exit]);

  return () =>
    arrow.run(async () => {
      const { context: current } = latest.current;
      if (controller.state === MatchState.waiting) {
        await exit.askAndLeave(current);
        return;
      }
      exit.leaving();
      await TrillRoute.close(current);
    });
}
