import type { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SharePreferencesUtil } from '@core/util/share-preferences-util';
import type { BuildContext } from '@shell/router/build-context';
import { ACCEPTS_VOICE_MATCH_INVITE, VOICE_MATCHING_SETTING_SHOW_TIME } from '../const';
import type { DialogCounter } from '../shared/dialog-counter';
import { VoiceTipsHelper } from '../tips/voice-tips-helper';

/**
 * Whether the prompt to accept voice-matching invitations should show: never when the profile already
 * accepts them, otherwise once a day (the day it last showed is kept in the preference `key`, one per page).
 */
export async function isNeedShowSetting(
  profile: TRUserProfile | null | undefined,
  key: string = VOICE_MATCHING_SETTING_SHOW_TIME,
): Promise<boolean> {
  const accepts = profile?.acceptVoiceMatchInvite;
  if (accepts !== null && accepts !== undefined && Number(accepts) === ACCEPTS_VOICE_MATCH_INVITE)
    return false;
  const shownOn = await SharePreferencesUtil.getString(key);
  return shownOn !== SharePreferencesUtil.getTodayYyyyMmDd();
}

/** Notes that the prompt showed today; stored before it shows, so it shows once a day whatever the answer. */
export function markSettingShownToday(key: string = VOICE_MATCHING_SETTING_SHOW_TIME): void {
  SharePreferencesUtil.saveData(key, SharePreferencesUtil.getTodayYyyyMmDd());
}

/** Where and for whom a matching page shows the daily invitation prompt. */
export interface DailyInvitePrompt {
  readonly profile: TRUserProfile | null | undefined;
  /** The page's preference of the day it last showed. */
  readonly key: string;
  /** The page's open dialogs; the prompt counts as one while it shows. */
  readonly dialogs: DialogCounter;
  /** The page's current context. */
  readonly context: () => BuildContext;
  /** False once the page is gone: then nothing shows. */
  readonly live: () => boolean;
}

/** Shows the invitation prompt when it is due today (see `isNeedShowSetting`); resolves when it has gone. */
export async function showDailyInvitePrompt(prompt: DailyInvitePrompt): Promise<void> {
  if (!(await isNeedShowSetting(prompt.profile, prompt.key)) || !prompt.live()) return;
  markSettingShownToday(prompt.key);
  await prompt.dialogs.around(() => VoiceTipsHelper.supOpenAccessSetting(prompt.context()));
}
