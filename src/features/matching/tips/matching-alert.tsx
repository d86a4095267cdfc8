import { reportUncaught } from '@platform/error-sink';
import { rootNavigatorOf } from '@platform/router/build-context';
import { ModalRoute } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import {
  ALERT_MODE_HANDLER_FIRST,
  type CommonAlertAction,
  CommonAlertActionType,
} from '@shell/ui/alert/common-alert-action';

/** One pill button of a matching alert. */
export interface MatchingAlertButton {
  readonly text: string;
  readonly type: 'cancelV2' | 'normalV2';
  /** Closes the alert when pressed (after `onPressed`). */
  readonly autoClose?: boolean;
  readonly onPressed?: () => void;
  /**
   * Asks the server. The alert stays open until the answer, which becomes the alert's result; meanwhile
   * further taps, back and the barrier are ignored. Then the alert closes itself (only itself).
   */
  readonly ask?: () => Promise<boolean>;
}

/** What a matching alert shows. "\n" in the texts breaks the line. */
export interface MatchingAlertSpec {
  readonly title: string;
  readonly message: string;
  readonly left: MatchingAlertButton;
  readonly right: MatchingAlertButton;
}

const titleStyle = { fontSize: 17, fontWeight: 500, color: '#222222', whiteSpace: 'pre-line' } as const;
const messageStyle = {
  fontSize: 15,
  fontWeight: 400,
  color: '#666666',
  textAlign: 'center',
  whiteSpace: 'pre-line',
} as const;

/**
 * Shows one alert of the matching dialogs and resolves exactly once, when it has gone, with its result:
 * false, unless a button's server call answered true. An alert whose call is running cannot be dismissed;
 * if its page goes anyway, the promise still waits for the real answer. With no navigator above
 * `context` nothing shows and the answer is false.
 */
export function showMatchingAlert(context: BuildContext, content: MatchingAlertSpec): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let result = false;
    let done = false;
    let busy = false;
    let gone = false;
    let route: ModalRoute | null = null;

    const finish = () => {
      if (done) return;
      done = true;
      resolve(result);
    };
    // The alert reports its end more than once (its guard and each closing button); the first counts.
    const onClose = () => {
      gone = true;
      if (!busy) finish();
    };
    const closeSelf = () => {
      const navigator = route?.navigator;
      if (route && navigator) navigator.removeRoute(route);
      else onClose();
    };
    const ask = (call: () => Promise<boolean>) => {
      busy = true;
      call()
        .catch((error: unknown) => {
          reportUncaught(error);
          return false;
        })
        .then((answer) => {
          result = answer;
          busy = false;
          if (gone) finish();
          else closeSelf();
        });
    };
    const toAction = (button: MatchingAlertButton): CommonAlertAction => ({
      text: button.text,
      type: button.type === 'cancelV2' ? CommonAlertActionType.cancelV2 : CommonAlertActionType.normalV2,
      // The alert closes itself here, so that a press during a running call can be ignored.
      autoClose: false,
      mode: ALERT_MODE_HANDLER_FIRST,
      onPressed: () => {
        if (busy || gone) return;
        if (button.ask) {
          ask(button.ask);
          return;
        }
        button.onPressed?.();
        if (button.autoClose) closeSelf();
      },
    });

    const navigator = rootNavigatorOf(context);
    const below = navigator?.topRoute ?? null;
    CommonAlert.showV2(
      [toAction(content.left), toAction(content.right)],
      <div style={messageStyle}>{content.message}</div>,
      context,
      { onClose, titleWidget: <span style={titleStyle}>{content.title}</span> },
    ).catch((error: unknown) => {
      reportUncaught(error);
      gone = true;
      finish();
    });
    const top = navigator?.topRoute ?? null;
    if (top instanceof ModalRoute && top !== below) {
      route = top;
      // While a call runs, a tap on the barrier and the back key leave the alert where it is.
      Object.defineProperty(top, 'barrierDismissible', { configurable: true, get: () => !busy });
      top.addBackHandler(() => busy);
    }
  });
}
