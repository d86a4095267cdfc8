import type { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SharePreferencesUtil } from '@core/util/share-preferences-util';
import { ACCEPTS_VOICE_MATCH_INVITE, VOICE_MATCHING_SETTING_SHOW_TIME } from '../const';

/**
 * Whether the prompt to accept voice-matching invitations should show: never when the profile already
 * accepts them, otherwise once a day (the day it last showed is kept in a preference).
 */
export async function isNeedShowSetting(profile: TRUserProfile | null | undefined): Promise<boolean> {
  const accepts = profile?.acceptVoiceMatchInvite;
  if (accepts !== null && accepts !== undefined && Number(accepts) === ACCEPTS_VOICE_MATCH_INVITE)
    return false;
  const shownOn = await SharePreferencesUtil.getString(VOICE_MATCHING_SETTING_SHOW_TIME);
  return shownOn !== SharePreferencesUtil.getTodayYyyyMmDd();
}

/** Notes that the prompt showed today; stored before it shows, so it shows once a day whatever the answer. */
export function markSettingShownToday(): void {
  SharePreferencesUtil.saveData(VOICE_MATCHING_SETTING_SHOW_TIME, SharePreferencesUtil.getTodayYyyyMmDd());
}
