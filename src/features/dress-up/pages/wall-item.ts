import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRUserProfileExtension } from '@core/user/tr-user-profile-extension';
import { debugPrint } from '@platform/debug-print';
import { DressUpTypeWallVo } from '../api/dress-up-type-wall-vo';

/** The wall item of a route text; a text that does not read shows as an empty item. */
export function readWallItem(text: string | null | undefined): DressUpTypeWallVo {
  try {
    return DressUpTypeWallVo.formJson(text);
  } catch (error) {
    debugPrint(`wall item not read: ${String(error)}`);
    return DressUpTypeWallVo.formJson(null);
  }
}

/** The wall owner's profile of a route text; a text that does not read gives an empty profile. */
export function readOwner(text: string | null | undefined): TRUserProfile {
  try {
    return TRUserProfileExtension.formJson(text);
  } catch (error) {
    debugPrint(`wall owner not read: ${String(error)}`);
    return new TRUserProfile();
  }
}
