import type { MatchInf } from '@core/bus/events';
import { voiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { QueryPanelInfoResp } from './api/query-panel-info-resp';
import { VoiceMatchingService } from './api/voice-matching-service';
import { MatchingUrl, MatchState, VoiceSignal } from './const';
import { AppNavigatorActions } from './shared/app-navigator-actions';
import { MatchingControllerBase } from './shared/matching-controller-base';
import { VoiceTipsHelper } from './tips/voice-tips-helper';
import { voiceDialogOpen } from './voice-dialog-open';

/**
 * The state of voice matching for the life of the process: idle, waiting, crowded, matched or stopped with
 * a server message, the elapsed time of the wait, the balance and the matches left. It lives from start-up
 * on, so host events and socket signals change it even while no voice-matching page is open.
 */
export class VoiceMatchingController extends MatchingControllerBase {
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

  /** Starts a wait; a refusal for want of matches opens the voice match-count dialog. */
  startMatch(): Promise<void> {
    return this.startWith(
      () => VoiceMatchingService.startMatchV2(this.cancelSignal),
      MatchingUrl.getMatchCountDialogPage,
    );
  }

  /** Reads the server's view of the match; with no answer nothing changes. */
  async matchInfo(): Promise<void> {
    const info = await VoiceMatchingService.matchInfo(this.cancelSignal);
    if (!info || this.isClosed) return;
    if (info.matchSuccessFlag) {
      this.setState(MatchState.matched);
    } else if (info.matchingFlag) {
      this.resumeWait(info);
    } else if (this.state !== MatchState.crowded && this.state !== MatchState.serverMessage) {
      this.setState(MatchState.idle);
    }
  }

  /** Refreshes the balance and the count; both are 0 when the panel could not be read. */
  async queryPanelInfo(): Promise<void> {
    const panel = await VoiceMatchingService.queryPanelInfo(this.cancelSignal);
    this.showPanel(
      panel && QueryPanelInfoResp.toJson(panel),
      panel?.balance ?? 0,
      panel?.voiceMatchingCount ?? 0,
    );
  }

  /**
   * The main button. Idle, crowded or stopped: the gender check, then a start. Waiting: the cancel
   * confirmation; only a cancellation the server confirmed returns to idle. Matched: nothing.
   */
  async onBtnClick(context: BuildContext): Promise<void> {
    switch (this.state) {
      case MatchState.idle:
      case MatchState.crowded:
      case MatchState.serverMessage:
        this.startAfterGenderCheck(context, voiceDialogOpen);
        break;
      case MatchState.waiting: {
        const cancelled = await voiceDialogOpen.around(() =>
          VoiceTipsHelper.supCancel(context, null, null, true),
        );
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

  /** Shows the offer to widen the search; the answer goes to the server from the dialog itself. */
  async expandSearch(context: BuildContext): Promise<void> {
    await voiceDialogOpen.around(() => VoiceTipsHelper.supExpandSearch(context));
  }
}
