import type { BuildContext } from '@shell/router/build-context';
import { ChatMatchingService } from '../api/chat-matching-service';
import { VoiceMatchingService } from '../api/voice-matching-service';
import { answerOf } from './answer-of';
import { showMatchingAlert } from './matching-alert';

/**
 * The cancel confirmation of voice (`isVoice`) or chat matching: the left button asks the server to
 * cancel and the alert stays until the answer; "再等等" closes at once with false.
 */
export function cancelConfirmation(
  context: BuildContext,
  title: string,
  cancelText: string,
  isVoice: boolean,
): Promise<boolean> {
  const cancel = isVoice ? VoiceMatchingService.cancelMatch : ChatMatchingService.cancelMatch;
  return showMatchingAlert(context, {
    title,
    message: '再等等，心动的TA就要出现',
    left: { text: cancelText, type: 'cancelV2', ask: () => answerOf(cancel()) },
    right: { text: '再等等', type: 'normalV2', autoClose: true },
  });
}
