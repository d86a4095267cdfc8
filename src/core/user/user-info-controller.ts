import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRUserProfileInfo } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { BaseController } from '@core/controller/base-controller';
import { TrLog } from '@core/log/tr-log';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import { action, makeObservable, observableRef } from 'mobx';

/** Tag of the line logged for every stored profile. */
export const UPDATE_USER_INFO_TAG = 'updateUserInfo';

/**
 * The module's copy of the logged-in user. Views that read `userProfile` rebuild when the host sends a new
 * profile; the profile is replaced as a whole, never merged. Found by type in the service locator.
 */
export class UserInfoController extends BaseController {
  /** The current profile; empty (no uid) until the host's first update. */
  userProfile: TRUserProfile = new TRUserProfile();

  constructor() {
    super();
    makeObservable(this, { userProfile: observableRef, updateUserInfo: action });
  }

  /**
   * Stores the host's profile: its name loses lone surrogates, the uid is logged and `TRUserProfileInfo` is
   * fired. Never fails.
   */
  updateUserInfo(profile: TRUserProfile): void {
    if (typeof profile.name === 'string') profile.name = sanitizeUtf16(profile.name);
    this.userProfile = profile;
    TrLog.i(String(profile.uid ?? null), UPDATE_USER_INFO_TAG);
    TRBus.getInstance().fire(new TRUserProfileInfo());
  }

  /**
   * The user id, or `null` when none is known (absent or empty). Only when the stored uid is absent is the
   * host asked (`getUserInfo`); its answer is used, not stored. A failing host call fails this call.
   */
  async getUid(): Promise<string | null> {
    let profile = this.userProfile;
    if (profile.uid === null || profile.uid === undefined) {
      profile = await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.getUserInfo();
    }
    const uid = profile.uid;
    return uid === null || uid === undefined || uid === '' ? null : uid;
  }
}
