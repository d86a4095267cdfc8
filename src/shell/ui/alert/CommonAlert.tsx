import { reportUncaught } from '@platform/error-sink';
import { rootNavigatorOf } from '@platform/router/build-context';
import { ContainerRouter } from '@platform/router/container-router';
import { ModalRoute } from '@platform/router/route';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, Fragment, type ReactNode, useEffect, useState } from 'react';
import {
  ALERT_HANDLER_DELAY_MS,
  ALERT_MODE_HANDLER_FIRST,
  alertActions,
  type CommonAlertAction,
  CommonAlertActionType,
} from './common-alert-action';

/** Insets of the alert card, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DEFAULT_MARGIN: EdgeInsets = { left: 25, top: 0, right: 25, bottom: 0 };
const DEFAULT_PADDING: EdgeInsets = { left: 29, top: 0, right: 29, bottom: 10 };
const CARD_MIN_WIDTH = 310;
const BUTTON_ROW_HEIGHT = 58;
const SINGLE_ROW_WIDTH = 200;
const BUTTON_FLEX = 200;
const SPACER_FLEX = 15;
const TITLE_GAP = 25;
const TITLE_GAP_WITH_MESSAGE = 15;
const MESSAGE_GAP = 25;
/** The dimming under an alert. */
const ALERT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Props of the alert card. */
export interface CommonAlertProps {
  readonly actions?: readonly CommonAlertAction[] | undefined;
  /** Called when the alert goes away (by its guard, and by each auto-closing button). */
  readonly onClose?: (() => void) | undefined;
  readonly title?: string | undefined;
  readonly content?: string | undefined;
  readonly titleWidget?: ReactNode;
  readonly contentWidget?: ReactNode;
  readonly margin?: EdgeInsets | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** Lifts the card by the on-screen keyboard's height. */
  readonly followKeyboard?: boolean;
}

const insets = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

const buttonStyles: Readonly<Record<CommonAlertActionType, CSSProperties>> = {
  [CommonAlertActionType.noraml]: { height: 58, background: '#FFFFFF', fontSize: 18, color: '#F7C402' },
  [CommonAlertActionType.cancel]: { height: 58, background: '#FFFFFF', fontSize: 18, color: '#333333' },
  [CommonAlertActionType.normalV2]: {
    height: 44,
    background: '#F7C402',
    borderRadius: 22,
    fontSize: 15,
    color: '#333333',
  },
  [CommonAlertActionType.cancelV2]: {
    height: 44,
    background: '#F5F5F5',
    borderRadius: 22,
    fontSize: 15,
    color: '#666666',
  },
};

/** Closes the alert from the button's place: a container's last route closes the container itself. */
function closeFrom(context: BuildContext): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const container = navigator.container;
  if (container && !navigator.canPop()) {
    void ContainerRouter.instance.closeContainer(container.uniqueId, {});
    return;
  }
  navigator.pop();
}

function runLater(handler: () => void): void {
  setTimeout(() => {
    try {
      handler();
    } catch (error) {
      reportUncaught(error);
    }
  }, ALERT_HANDLER_DELAY_MS);
}

const AlertButton = observer(function AlertButton({ action }: { readonly action: CommonAlertAction }) {
  const context = useBuildContext();
  const busy = action.isBusy?.() ?? false;
  const press = () => {
    if (action.mode === ALERT_MODE_HANDLER_FIRST) {
      action.onPressed?.();
      if (action.autoClose) {
        closeFrom(context);
        action.onClose?.();
      }
      return;
    }
    if (action.autoClose) {
      closeFrom(context);
      action.onClose?.();
    }
    if (action.onPressed) runLater(action.onPressed);
  };
  const style = buttonStyles[action.type];
  return (
    <button
      type="button"
      data-testid="alert-button"
      data-type={action.type}
      onClick={press}
      {...busyProps(busy)}
      style={{
        ...style,
        color: action.textColor ?? style.color,
        flex: BUTTON_FLEX,
        minWidth: 44,
        minHeight: 44,
        padding: 0,
        border: 0,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {action.text}
    </button>
  );
});

/**
 * A tap on the alert's own transparent area around the card (its margin, and the keyboard's lift) is a tap
 * outside the card, as one on the barrier: it closes the alert when the barrier may be dismissed.
 */
function dismissFromOutside(context: BuildContext): void {
  const { navigator, route } = context;
  if (!navigator || !(route instanceof ModalRoute)) return;
  navigator.dismissFromBarrier(route);
}

/** The lift of the on-screen keyboard, re-read whenever the visual viewport changes. */
function useKeyboardHeight(enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return height;
}

/** The alert card: optional title, optional message and a row of buttons. */
function CommonAlertCard(props: CommonAlertProps) {
  const { title, content, titleWidget, contentWidget } = props;
  const actions = alertActions(props.actions, props.onClose);
  const keyboard = useKeyboardHeight(props.followKeyboard ?? false);
  const context = useBuildContext();
  const hasTitle =
    (title !== undefined && title !== '') || (titleWidget !== undefined && titleWidget !== null);
  const hasMessage =
    (content !== undefined && content !== '') || (contentWidget !== undefined && contentWidget !== null);
  const titleGap = content === undefined ? TITLE_GAP : TITLE_GAP_WITH_MESSAGE;
  const single = actions.length <= 1;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the area around the card is the barrier's; back closes the alert too.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close dialogs with the back action.
    <div
      data-testid="common-alert"
      style={{ paddingBottom: keyboard, display: 'flex', justifyContent: 'center' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismissFromOutside(context);
      }}
    >
      <div
        style={{
          minWidth: CARD_MIN_WIDTH,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 28,
          margin: insets(props.margin ?? DEFAULT_MARGIN),
          padding: insets(props.padding ?? DEFAULT_PADDING),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {hasTitle ? (
          <div
            data-testid="alert-title"
            style={{ paddingTop: titleGap, paddingBottom: titleGap, textAlign: 'center' }}
          >
            {titleWidget ?? <span style={{ color: '#000000', fontSize: 18, fontWeight: 500 }}>{title}</span>}
          </div>
        ) : null}
        {hasMessage ? (
          <div data-testid="alert-content" style={{ paddingBottom: MESSAGE_GAP, textAlign: 'center' }}>
            {contentWidget ?? (
              <span style={{ color: '#999999', fontSize: 16, fontWeight: 400 }}>{content}</span>
            )}
          </div>
        ) : null}
        <div
          data-testid="alert-buttons"
          style={{
            height: BUTTON_ROW_HEIGHT,
            width: single ? SINGLE_ROW_WIDTH : '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an alert's buttons never change; their place is their identity.
            <Fragment key={index}>
              {index > 0 ? <div style={{ flex: SPACER_FLEX }} /> : null}
              <AlertButton action={action} />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

function openAlert(
  context: BuildContext,
  props: CommonAlertProps,
  barrierDismissible: boolean,
  guard: (() => void) | undefined,
): Promise<void> {
  const navigator = rootNavigatorOf(context);
  if (!navigator) return Promise.reject(new Error('CommonAlert: the context has no navigator'));
  const route = new ModalRoute({ kind: 'dialog', barrierDismissible, barrierColor: ALERT_BARRIER }, () => (
    <CommonAlertCard {...props} />
  ));
  return navigator.push(route).then(() => {
    // The alert has closed whatever the guard does: a failing `onClose` is reported, not passed on to
    // the callers who chain their follow-up work on this promise.
    try {
      guard?.();
    } catch (error) {
      reportUncaught(error);
    }
  });
}

/**
 * The module's one alert dialog, shown above everything on the root navigator. Each entry point resolves
 * once the alert has been closed.
 */
export const CommonAlert = Object.assign(CommonAlertCard, {
  /** The classic alert: title and message texts; a tap outside closes it unless `barrierDismissible` is false. */
  show(
    context: BuildContext,
    title: string,
    options: {
      content?: string;
      actions?: readonly CommonAlertAction[];
      barrierDismissible?: boolean;
    } = {},
  ): Promise<void> {
    const props = { title, content: options.content, actions: options.actions };
    return openAlert(context, props, options.barrierDismissible ?? true, undefined);
  },

  /** The newer alert: a message component and an optional title component; `onClose` hears every close. */
  showV2(
    actions: readonly CommonAlertAction[] | undefined,
    contentWidget: ReactNode,
    context: BuildContext,
    options: { onClose?: () => void; titleWidget?: ReactNode } = {},
  ): Promise<void> {
    const props = { actions, contentWidget, titleWidget: options.titleWidget, onClose: options.onClose };
    return openAlert(context, props, true, options.onClose);
  },

  /** Like `showV2` for a message that holds a text field: the card follows the keyboard. */
  showHadInputDialog(
    actions: readonly CommonAlertAction[] | undefined,
    contentWidget: ReactNode,
    context: BuildContext,
    onClose: () => void,
    titleWidget: ReactNode,
    options: { margin?: EdgeInsets; padding?: EdgeInsets } = {},
  ): Promise<void> {
    const props = {
      actions,
      contentWidget,
      titleWidget,
      onClose,
      margin: options.margin,
      padding: options.padding,
      followKeyboard: true,
    };
    return openAlert(context, props, true, onClose);
  },
});
