import { UrlConstDef } from '@core/env/url-const-def';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { type CommonAlertAction, CommonAlertActionType } from '@shell/ui/alert/common-alert-action';
import type { CashOutGateStep } from './cash-out-gate';

function action(text: string, type: CommonAlertActionType, onPressed?: () => void): CommonAlertAction {
  return { text, type, autoClose: true, mode: 0, onPressed };
}

/** Opens the web page of a URL getter. */
function openWebPage(context: BuildContext, url: () => Promise<string>, print = false): void {
  fireAndForget(
    url().then((page) => {
      if (print) debugPrint(`~~~!!!url:${page}`);
      TrillRoute.open(page, context);
    }),
  );
}

/**
 * The alert of a cash-out gate step that stops the cash-out: the real-name verification or the anchor
 * exam, each with the button to its web page. Resolves when the alert closed (at once for a step that
 * shows none).
 */
export function showCashOutGateAlert(context: BuildContext, step: CashOutGateStep): Promise<void> {
  if (step.kind === 'realName') {
    return CommonAlert.show(context, '实名认证', {
      content: step.content,
      actions: [
        action('取消', CommonAlertActionType.cancel),
        action('实名认证', CommonAlertActionType.noraml, () =>
          openWebPage(context, () => UrlConstDef.certification(), true),
        ),
      ],
    });
  }
  if (step.kind === 'exam') {
    return CommonAlert.show(context, '答题考核', {
      content: '您尚未通过主播考核规范问答',
      actions: [
        action('取消', CommonAlertActionType.cancel),
        action('去答题>>', CommonAlertActionType.noraml, () =>
          openWebPage(context, () => UrlConstDef.answerPassUrl()),
        ),
      ],
    });
  }
  return Promise.resolve();
}
