import type { MatchInf } from '@core/bus/events';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import type { BoolResp } from '@shell/services/bool-resp';
import { ChatMatchingService } from './api/chat-matching-service';
import type { StartMatchResult } from './api/matching-calls';
import { QueryChatPanelInfoResp } from './api/query-chat-panel-info-resp';
import { chatDialogOpen } from './chat-dialog-open';
import { ChatSignal, MatchingUrl, MatchState } from './const';
import { MatchingControllerBase } from './shared/matching-controller-base';
import { ChatTipsHelper } from './tips/chat-tips-helper';

/**
 * The state of chat matching: idle, waiting or stopped with a server message (chat has no crowded or
 * matched state), the elapsed time, the balance and the chat matches left. The chat page creates it once;
 * it then lives for the rest of the process, so a host request to keep matching restarts chat matching
 * too from then on. Its main button is never disabled; it shows only that a start is on the way.
 */
export class ChatMatchingController extends MatchingControllerBase {
  protected readonly countDialogUrl = MatchingUrl.getImMatchCountDialogPage;
  protected readonly dialogs = chatDialogOpen;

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

  protected requestStart(): Promise<StartMatchResult> {
    return ChatMatchingService.startMatch(this.cancelSignal);
  }

  protected requestCancel(): Promise<BoolResp | null> {
    return ChatMatchingService.cancelMatch(this.cancelSignal);
  }

  protected confirmCancel(context: BuildContext): Promise<boolean> {
    return ChatTipsHelper.supCancel(context);
  }

  /**
   * Reads the server's view of the chat match. Matching: state 1 with the clock renewed. Not matching:
   * idle, except that a server message (4) stays until a new start. A failed call, or an answer overtaken
   * by a cancellation, changes nothing: the state is read again on the page's next return.
   */
  async matchInfo(pageGone?: AbortSignal): Promise<void> {
    const info = await this.readInfo(
      (cancelSignal) => ChatMatchingService.getMatchUserInfo(cancelSignal),
      pageGone,
    );
    if (!info) return;
    if (info.matchingFlag) this.resumeWait(info);
    else if (this.state !== MatchState.serverMessage) this.setState(MatchState.idle);
  }

  /** Refreshes the balance and the chat count; both are 0 when the panel could not be read. */
  async queryPanelInfo(pageGone?: AbortSignal): Promise<void> {
    await this.readPanel(
      (cancelSignal) => ChatMatchingService.queryPanelInfo(cancelSignal),
      (panel) => [
        panel && QueryChatPanelInfoResp.toJson(panel),
        panel?.balance ?? 0,
        panel?.chatMatchingCount ?? 0,
      ],
      pageGone,
    );
  }
}
