import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TrLog } from '@core/log/tr-log';

/** The host's teen-mode answers that let a purchase go on. */
export const TEEN_STATE_PASS: readonly string[] = ['teenagersCloseSuccess', 'teenagersClose'];
/** The answers that mean teen mode is on and the user did not close it. */
export const TEEN_STATE_REFUSED: readonly string[] = ['teenagersCloseFail', 'teenagersCloseCancel'];

/** What the user is told when the gate stops a purchase. */
export const TeenGateTexts = {
  refused: '请关闭未成年人模式后重试',
  checkFailed: '验证未成年人模式失败',
} as const;

/** How the teen-mode gate ended: the purchase may go on, or it stops with the text to show. */
export type TeenGateOutcome =
  | { readonly pass: true }
  | { readonly pass: false; readonly reason: 'refused' | 'failed'; readonly text: string };

/**
 * The teen-mode gate in front of every purchase. It fails closed: only the passing answers let a
 * purchase go on; the refusing ones stop it with the close hint, and any other answer or a failing host
 * call stop it with the check-failed text. `check` is the host call (the feature's own wrapper, so its
 * tests can script it).
 */
export async function teenModeGate(
  check: () => Promise<string> = () =>
    NativeCommonChannelManager.sharedInstance().nativeCommonChannel.checkTeenState(),
  logTag = 'TeenModeGate',
): Promise<TeenGateOutcome> {
  let state: unknown;
  try {
    state = await check();
  } catch (error) {
    TrLog.e(`checkTeenState failed: ${String(error)}`, logTag);
    return { pass: false, reason: 'failed', text: TeenGateTexts.checkFailed };
  }
  if (typeof state === 'string' && TEEN_STATE_PASS.includes(state)) return { pass: true };
  if (typeof state === 'string' && TEEN_STATE_REFUSED.includes(state)) {
    return { pass: false, reason: 'refused', text: TeenGateTexts.refused };
  }
  TrLog.e(`checkTeenState gave an unknown answer: ${String(state)}`, logTag);
  return { pass: false, reason: 'failed', text: TeenGateTexts.checkFailed };
}
