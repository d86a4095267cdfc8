/** How an alert button looks: the classic flat buttons, or the pill buttons of the newer look. */
export enum CommonAlertActionType {
  noraml = 'noraml',
  cancel = 'cancel',
  normalV2 = 'normalV2',
  cancelV2 = 'cancelV2',
}

/** `mode` of a button whose handler runs first and then (with `autoClose`) closes the alert. */
export const ALERT_MODE_HANDLER_FIRST = 1;
/** How long after closing the alert a button of any other mode runs its handler. */
export const ALERT_HANDLER_DELAY_MS = 300;

/** One button of `CommonAlert`. */
export interface CommonAlertAction {
  readonly text: string;
  readonly type: CommonAlertActionType;
  readonly onPressed?: (() => void) | undefined;
  /** Whether a press closes the alert. */
  readonly autoClose: boolean;
  /** Replaces the type's label colour. */
  readonly textColor?: string | undefined;
  /** Ignored from callers: the alert gives every button its own `onClose`. */
  readonly onClose?: (() => void) | undefined;
  /** 1: handler first, then the close; otherwise the close first and the handler 300 ms later. */
  readonly mode: number;
  /**
   * Whether the button's action is in flight (an observable read, e.g. an `InFlightGuard`'s `isBusy`):
   * the button then looks busy and takes no tap.
   */
  readonly isBusy?: (() => boolean) | undefined;
}

/** The button the alert shows when it is given none. */
export const defaultAlertAction: CommonAlertAction = Object.freeze({
  text: '确定',
  type: CommonAlertActionType.cancel,
  autoClose: true,
  mode: 0,
});

/**
 * The buttons an alert lays out: the caller's (or the default one when there are none), each with the
 * alert's `onClose`. The caller's list and actions are left as they were.
 */
export function alertActions(
  actions: readonly CommonAlertAction[] | undefined,
  onClose: (() => void) | undefined,
): CommonAlertAction[] {
  const chosen = actions && actions.length > 0 ? actions : [defaultAlertAction];
  return chosen.map((action) => ({ ...action, onClose }));
}
