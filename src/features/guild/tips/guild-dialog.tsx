import { reportUncaught } from '@platform/error-sink';
import { rootNavigatorOf } from '@platform/router/build-context';
import type { Route } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import {
  ALERT_MODE_HANDLER_FIRST,
  type CommonAlertAction,
  CommonAlertActionType,
} from '@shell/ui/alert/common-alert-action';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import type { ReactNode } from 'react';
import { UpdateMemberInfoReq } from '../api/guild-reqs';
import { GuildService } from '../api/guild-service';

/** What a dialog's confirm handler may do with its dialog. */
export interface GuildDialogSession {
  /** Stores the outcome the dialog reports when it closes. */
  succeed(): void;
  /** Closes the dialog (its completion then runs with the stored outcome). */
  close(): void;
  /** On success stores it and closes; otherwise the dialog stays open for another try. */
  closeOnSuccess(ok: boolean): void;
}

/** How a guild dialog looks and what its confirm button does. */
export interface GuildDialogOptions {
  readonly context: BuildContext;
  /** The input dialogs rise above the keyboard. */
  readonly hasInput: boolean;
  readonly title: string;
  readonly content: ReactNode;
  readonly confirmText: string;
  /**
   * Runs at once on the confirm tap; the button does not close the dialog by itself. A tap while it
   * still runs does nothing, so one dialog sends its change once.
   */
  readonly onConfirm: (session: GuildDialogSession) => Promise<void> | void;
}

const titleStyle = { color: '#000000', fontSize: 18, fontWeight: 500 } as const;

/**
 * Shows one guild dialog and gives its outcome once, when it closes for whatever reason (a button, a tap
 * outside, any other pop): true only when the confirm handler stored success.
 */
export function showGuildDialog(options: GuildDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let result = false;
    let reported = false;
    let route: Route | null = null;
    const complete = () => {
      if (reported) return;
      reported = true;
      resolve(result);
    };
    const session: GuildDialogSession = {
      succeed: () => {
        result = true;
      },
      close: () => {
        if (route?.isActive) route.navigator?.removeRoute(route);
        else complete();
      },
      closeOnSuccess: (ok) => {
        if (!ok) return;
        session.succeed();
        session.close();
      },
    };
    const confirm = new InFlightGuard();
    const actions: CommonAlertAction[] = [
      { text: '取消', type: CommonAlertActionType.cancelV2, autoClose: true, mode: ALERT_MODE_HANDLER_FIRST },
      {
        text: options.confirmText,
        type: CommonAlertActionType.normalV2,
        autoClose: false,
        mode: ALERT_MODE_HANDLER_FIRST,
        onPressed: () => void confirm.tap(() => options.onConfirm(session)),
        isBusy: () => confirm.isBusy(),
      },
    ];
    const navigator = rootNavigatorOf(options.context);
    const below = navigator?.topRoute ?? null;
    const title = <span style={titleStyle}>{options.title}</span>;
    const shown = options.hasInput
      ? CommonAlert.showHadInputDialog(actions, options.content, options.context, complete, title)
      : CommonAlert.showV2(actions, options.content, options.context, {
          onClose: complete,
          titleWidget: title,
        });
    shown.then(complete, (error: unknown) => {
      reportUncaught(error);
      complete();
    });
    const top = navigator?.topRoute ?? null;
    if (top && top !== below) route = top;
  });
}

/** Sends one member change; succeeded when the answer's record is there and its `result` is true. */
export async function sendMemberChange(
  fields: ConstructorParameters<typeof UpdateMemberInfoReq>[0],
): Promise<boolean> {
  const [record] = await GuildService.updateMemberInfoReq(new UpdateMemberInfoReq(fields));
  return record?.result === true;
}

/** Takes the keyboard focus away, so the keyboard closes before a dialog sends. */
export function dropKeyboardFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
