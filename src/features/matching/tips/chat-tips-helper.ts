import type { BuildContext } from '@shell/router/build-context';
import { cancelConfirmation } from './cancel-confirmation';

/** The dialogs of chat matching. */
export const ChatTipsHelper = {
  /** Asks to cancel the running chat wait; true only when the server confirmed the cancellation. */
  supCancel(context: BuildContext): Promise<boolean> {
    return cancelConfirmation(context, '是否取消匹配？', '取消匹配', false);
  },
};
