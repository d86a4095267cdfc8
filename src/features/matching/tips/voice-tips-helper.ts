import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { VoiceMatchingService } from '../api/voice-matching-service';
import { MatchingUrl } from '../const';
import { answerOf } from './answer-of';
import { cancelConfirmation } from './cancel-confirmation';
import { showMatchingAlert } from './matching-alert';

const DEFAULT_CANCEL_TITLE = '是否取消匹配？';
const DEFAULT_CANCEL_TEXT = '取消匹配';

/** The dialogs of voice matching. Each resolves once, when its alert has gone. */
export const VoiceTipsHelper = {
  /**
   * Asks to cancel the running wait. True only when the cancel call answered a true result; "再等等" and
   * any other way out answer false without a request.
   */
  supCancel(
    context: BuildContext,
    title: string | null = null,
    cancelText: string | null = null,
    isVoice = true,
  ): Promise<boolean> {
    return cancelConfirmation(
      context,
      title ?? DEFAULT_CANCEL_TITLE,
      cancelText ?? DEFAULT_CANCEL_TEXT,
      isVoice,
    );
  },

  /** Offers a wider search; both buttons send the user's answer and the result is the server's. */
  supExpandSearch(context: BuildContext): Promise<boolean> {
    return showMatchingAlert(context, {
      title: '当前匹配队列拥挤',
      message: '是否扩大匹配范围\n以更快寻找到合适的人？',
      left: { text: '取消', type: 'cancelV2', ask: () => answerOf(VoiceMatchingService.expandSearch(false)) },
      right: { text: '确认', type: 'normalV2', ask: () => answerOf(VoiceMatchingService.expandSearch(true)) },
    });
  },

  /** Offers to open the privacy settings so invitations are accepted; always answers false. */
  supOpenAccessSetting(context: BuildContext): Promise<boolean> {
    return showMatchingAlert(context, {
      title: '打开【接受语音匹配邀请】\n可找到更多新朋友哦～',
      message: '随时可在隐私里重新\n开启或关闭此功能',
      left: { text: '取消', type: 'cancelV2', autoClose: true },
      right: {
        text: '去打开 ',
        type: 'normalV2',
        autoClose: true,
        onPressed: () => TrillRoute.open(MatchingUrl.privacySetting, context),
      },
    });
  },
};
