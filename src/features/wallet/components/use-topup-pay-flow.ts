import { TOPUP_TIPS_ALERT_URL } from '@features/wallet/const';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { ContainerRouter } from '@platform/router/container-router';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { TopupPayFlow, type TopupResultKind } from './topup-pay-flow';
import { dismissPaying, showConfirming, showPaying, showTitleAlert } from './wallet-alerts';

/** How a top-up view differs in its pay flow. */
export interface TopupPayFlowOptions {
  /** The `source` the agreement dialog is opened with. */
  readonly agreementSource: string;
  /** Shows a payment's result in the view's own way. */
  readonly showResult: (context: BuildContext, kind: TopupResultKind, text: string) => void;
  /** The view's global visibility observer, registered while the view is on screen. */
  readonly observer: PageVisibilityObserver;
}

/**
 * The pay flow of a top-up view, over the busy card, the common alert and the agreement dialog; the view's
 * end drops a running payment's outcome and its armed payment.
 */
export function useTopupPayFlow(
  controller: MyWalletController,
  options: TopupPayFlowOptions,
): { readonly flow: TopupPayFlow; readonly contextRef: RefObject<BuildContext> } {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const mounted = useRef(false);
  const latest = useRef(options);
  latest.current = options;
  const [flow] = useState(
    () =>
      new TopupPayFlow(controller, {
        isMounted: () => mounted.current,
        showPaying,
        showConfirming,
        dismissPaying,
        showTitleAlert: (title) => showTitleAlert(contextRef.current, title),
        showResultAlert: (kind, text) => latest.current.showResult(contextRef.current, kind, text),
        openAgreement: (payType, pendingPayId) =>
          TrillRoute.open(TOPUP_TIPS_ALERT_URL, contextRef.current, {
            source: latest.current.agreementSource,
            payType,
            pendingPayId,
          }),
        hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      }),
  );

  useEffect(() => {
    mounted.current = true;
    const router = ContainerRouter.instance;
    const { observer } = latest.current;
    router.addGlobalObserver(observer);
    return () => {
      mounted.current = false;
      router.removeGlobalObserver(observer);
      flow.dispose();
    };
  }, [flow]);

  return { flow, contextRef };
}
