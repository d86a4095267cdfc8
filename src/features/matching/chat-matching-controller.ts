import type { MatchInf } from '@core/bus/events';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { ChatMatchingService } from './api/chat-matching-service';
import { QueryChatPanelInfoResp } from './api/query-chat-panel-info-resp';
import { chatDialogOpen } from './chat-dialog-open';
import { ChatSignal, MatchingUrl, MatchState } from './const';
import { MatchingControllerBase } from './shared/matching-controller-base';
import { ChatTipsHelper } from './tips/chat-tips-helper';

/**
 * The state of chat matching: idle, waiting or stopped with a server message (chat has no crowded or
 * matched state), the elapsed time, the balance and the chat matches left. The chat page creates it once;
 * it then lives for the rest of the process, so a host request to keep matching restarts chat matching
 * too from then on.
 */
export class ChatMatchingController extends MatchingControllerBase {
  /** 2331 stops the wait with the server's text; 2330 ends it and reloads the panel; others do nothing. */
  protected override onMatchInf(event: MatchInf): void {
    switch (event.signal) {
      case ChatSignal.serverMessage:
        this.stopWithMessage(event.extra);
        break;
      case ChatSignal.ended:
        this.endWait(MatchState.idle);
        fireAndForget(this.queryPanelInfo());
        break;
      default:
        break;
    }
  }

  /** Starts a chat wait; a refusal for want of matches opens the chat match-count dialog. */
  startMatch(): Promise<void> {
    return this.startWith(
      () => ChatMatchingService.startMatch(this.cancelSignal),
      MatchingUrl.getImMatchCountDialogPage,
    );
  }

  /**
   * Reads the server's view of the chat match. Matching: state 1 with the clock renewed. Anything else,
   * a failed call included, is idle, except that a server message (4) stays until a new start.
   */
  async matchInfo(): Promise<void> {
    const info = await ChatMatchingService.getMatchUserInfo(this.cancelSignal);
    if (this.isClosed) return;
    if (info?.matchingFlag) this.resumeWait(info);
    else if (this.state !== MatchState.serverMessage) this.setState(MatchState.idle);
  }

  /** Refreshes the balance and the chat count; both are 0 when the panel could not be read. */
  async queryPanelInfo(): Promise<void> {
    const panel = await ChatMatchingService.queryPanelInfo(this.cancelSignal);
    this.showPanel(
      panel && QueryChatPanelInfoResp.toJson(panel),
      panel?.balance ?? 0,
      panel?.chatMatchingCount ?? 0,
    );
  }

  /**
   * The main button. Idle or stopped: the gender check, then a start. Waiting: the chat cancel
   * confirmation; only a cancellation the server confirmed returns to idle, with the clock reset as in
   * voice matching (a later report of a wait without a start time must not revive the old start). It is
   * never disabled.
   */
  async onBtnClick(context: BuildContext): Promise<void> {
    switch (this.state) {
      case MatchState.idle:
      case MatchState.serverMessage:
        this.startAfterGenderCheck(context, chatDialogOpen);
        break;
      case MatchState.waiting: {
        const cancelled = await chatDialogOpen.around(() => ChatTipsHelper.supCancel(context));
        if (cancelled && !this.isClosed) {
          this.endWait(MatchState.idle);
          fireAndForget(this.queryPanelInfo());
        }
        break;
      }
      default:
        break;
    }
  }
}
