import { BuyVoiceMatchCountSuc, KeepVoiceMatch, MatchInf, WatchRewardAdResult } from '@core/bus/events';
import { voiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { TrLog } from '@core/log/tr-log';
import { stringifyJson } from '@http/lossless-json';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { runInAction } from 'mobx';
import { QueryPanelInfoResp } from './api/query-panel-info-resp';
import { VoiceMatchingService } from './api/voice-matching-service';
import { DEFAULT_MATCH_MESSAGE, MatchingUrl, MatchState, NO_MATCH_COUNT_CODE, VoiceSignal } from './const';
import { AppNavigatorActions } from './shared/app-navigator-actions';
import { MatchingControllerBase } from './shared/matching-controller-base';
import { ImTipsHelper } from './tips/im-tips-helper';
import { VoiceTipsHelper } from './tips/voice-tips-helper';
import { voiceDialogOpen } from './voice-dialog-open';

/** The text a 2305 signal carries, or the default when `extra` has no text under "message". */
function signalMessage(extra: Readonly<Record<string, unknown>> | null): string {
  const message = extra?.message;
  return typeof message === 'string' ? message : DEFAULT_MATCH_MESSAGE;
}

/**
 * The state of voice matching for the life of the process: idle, waiting, crowded, matched or stopped with
 * a server message, the elapsed time of the wait, the balance and the matches left. It lives from start-up
 * on, so host events and socket signals change it even while no voice-matching page is open.
 */
export class VoiceMatchingController extends MatchingControllerBase {
  override registerEventBus(): void {
    this.subscriptEvent(KeepVoiceMatch, () => {
      TrLog.i('KeepVoiceMatch');
      fireAndForget(this.startMatch());
    });
    this.subscriptEvent(WatchRewardAdResult, () => {
      TrLog.i('WatchRewardAdResult');
      fireAndForget(this.queryPanelInfo());
    });
    this.subscriptEvent(BuyVoiceMatchCountSuc, () => {
      TrLog.i('BuyVoiceMatchCountSuc');
      fireAndForget(this.queryPanelInfo());
    });
    this.subscriptEvent(MatchInf, (event) => this.onMatchInf(event));
  }

  /** Acts on one socket signal; signals of other features change nothing. */
  private onMatchInf(event: MatchInf): void {
    TrLog.i(`MatchInf ${event.signal}`);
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
        runInAction(() => (this.message = signalMessage(event.extra)));
        this.endWait(MatchState.serverMessage);
        break;
      default:
        break;
    }
  }

  /**
   * Starts a wait. A refusal for want of matches (50110) opens the match-count dialog; every refusal is
   * followed by `matchInfo` so the state follows the server.
   */
  async startMatch(): Promise<void> {
    const [rsp, code] = await VoiceMatchingService.startMatchV2();
    if (this.isClosed) return;
    if (rsp?.result === true) {
      this.beginWait(rsp);
      fireAndForget(this.queryPanelInfo());
      return;
    }
    if (code === NO_MATCH_COUNT_CODE) AppNavigatorActions.open(MatchingUrl.getMatchCountDialogPage);
    fireAndForget(this.matchInfo());
  }

  /** Reads the server's view of the match; with no answer nothing changes. */
  async matchInfo(): Promise<void> {
    const info = await VoiceMatchingService.matchInfo();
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
    const panel = await VoiceMatchingService.queryPanelInfo();
    if (this.isClosed) return;
    TrLog.i(panel ? stringifyJson(QueryPanelInfoResp.toJson(panel)) : 'null');
    this.setPanel(panel?.balance ?? 0, panel?.voiceMatchingCount ?? 0);
  }

  /**
   * The main button. Idle, crowded or stopped: the gender check, then a start. Waiting: the cancel
   * confirmation; only a cancellation the server confirmed returns to idle. Matched: nothing.
   */
  async onBtnClick(context: BuildContext): Promise<void> {
    switch (this.state) {
      case MatchState.idle:
      case MatchState.crowded:
      case MatchState.serverMessage: {
        voiceDialogOpen.opened();
        const genderSet = ImTipsHelper.checkGender(context);
        voiceDialogOpen.closed();
        if (genderSet) fireAndForget(this.startMatch());
        break;
      }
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
