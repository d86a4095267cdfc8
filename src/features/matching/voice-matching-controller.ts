import type { MatchInf } from '@core/bus/events';
import { voiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import type { BoolResp } from '@shell/services/bool-resp';
import type { StartMatchResult } from './api/matching-calls';
import { QueryPanelInfoResp } from './api/query-panel-info-resp';
import { VoiceMatchingService } from './api/voice-matching-service';
import { MatchingUrl, MatchState, VoiceSignal } from './const';
import { AppNavigatorActions } from './shared/app-navigator-actions';
import { MatchingAction, MatchingControllerBase } from './shared/matching-controller-base';
import { VoiceTipsHelper } from './tips/voice-tips-helper';
import { voiceDialogOpen } from './voice-dialog-open';

/**
 * The state of voice matching for the life of the process: idle, waiting, crowded, matched or stopped with
 * a server message, the elapsed time of the wait, the balance and the matches left. It lives from start-up
 * on, so host events and socket signals change it even while no voice-matching page is open.
 */
export class VoiceMatchingController extends MatchingControllerBase {
  protected readonly countDialogUrl = MatchingUrl.getMatchCountDialogPage;
  protected readonly dialogs = voiceDialogOpen;

  /** Acts on one socket signal; signals of other features change nothing. */
  protected override onMatchInf(event: MatchInf): void {
    switch (event.signal) {
      case VoiceSignal.matched:
        this.endWait(MatchState.matched);
        break;
      case VoiceSignal.crowded:
        this.endWait(MatchState.crowded);
        break;
      case VoiceSignal.expandSearch: {
        const context = AppNavigatorActions.overlayContext();
        if (context && voiceMatchPageExists()) fireAndForget(this.expandSearch(context));
        break;
      }
      case VoiceSignal.serverMessage:
        this.stopWithMessage(event.extra);
        break;
      default:
        break;
    }
  }

  protected requestStart(): Promise<StartMatchResult> {
    return VoiceMatchingService.startMatchV2(this.cancelSignal);
  }

  protected requestCancel(): Promise<BoolResp | null> {
    return VoiceMatchingService.cancelMatch(this.cancelSignal);
  }

  protected confirmCancel(context: BuildContext): Promise<boolean> {
    return VoiceTipsHelper.supCancel(context, null, null, true);
  }

  /** Reads the server's view of the match; with no answer, or one overtaken by a cancellation, nothing changes. */
  async matchInfo(pageGone?: AbortSignal): Promise<void> {
    const info = await this.readInfo(
      (cancelSignal) => VoiceMatchingService.matchInfo(cancelSignal),
      pageGone,
    );
    if (!info) return;
    if (info.matchSuccessFlag) {
      this.showMatched();
    } else if (info.matchingFlag) {
      this.resumeWait(info);
    } else if (this.state !== MatchState.crowded && this.state !== MatchState.serverMessage) {
      this.setState(MatchState.idle);
    }
  }

  /** Refreshes the balance and the count; both are 0 when the panel could not be read. */
  async queryPanelInfo(pageGone?: AbortSignal): Promise<void> {
    await this.readPanel(
      (cancelSignal) => VoiceMatchingService.queryPanelInfo(cancelSignal),
      (panel) => [
        panel && QueryPanelInfoResp.toJson(panel),
        panel?.balance ?? 0,
        panel?.voiceMatchingCount ?? 0,
      ],
      pageGone,
    );
  }

  /**
   * Shows the offer to widen the search, one at a time: a second offer while one shows adds nothing. The
   * answer goes to the server from the dialog itself.
   */
  async expandSearch(context: BuildContext): Promise<void> {
    await this.inFlight.run(
      () => voiceDialogOpen.around(() => VoiceTipsHelper.supExpandSearch(context)),
      MatchingAction.expandSearch,
    );
  }
}
