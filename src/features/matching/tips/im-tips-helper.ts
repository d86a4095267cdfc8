import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import type { BuildContext } from '@shell/router/build-context';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { MatchingUrl } from '../const';
import { AppNavigatorActions } from '../shared/app-navigator-actions';
import { showMatchingAlert } from './matching-alert';

const GENDERS = ['female', 'male'];

/**
 * The set-gender prompt shows once at a time: the check answers at once and its prompt comes a moment later,
 * so a second tap in between would stack a second prompt.
 */
const genderPrompt = new InFlightGuard();

/** The gender check both matchings run before a start. */
export const ImTipsHelper = {
  /**
   * True at once when the profile's gender is "female" or "male" in any letter case. Otherwise shows the
   * set-gender prompt (not waiting for it) and answers false.
   */
  checkGender(context: BuildContext): boolean {
    const gender = Locator.tryFind(UserInfoController)?.userProfile.gender ?? '';
    if (gender !== '' && GENDERS.includes(gender.toLowerCase())) return true;
    genderPrompt.tap(() => ImTipsHelper.supShowUpdateSex(context));
    return false;
  },

  /** Asks the user to set a gender first; "去设置" opens the profile editor. Always answers false. */
  supShowUpdateSex(context: BuildContext): Promise<boolean> {
    return showMatchingAlert(context, {
      title: '提示',
      message: '先设置性别，再进行匹配',
      left: { text: '取消', type: 'cancelV2', autoClose: true },
      right: {
        text: '去设置',
        type: 'normalV2',
        autoClose: true,
        onPressed: () => AppNavigatorActions.open(MatchingUrl.userProfileEdit),
      },
    });
  },
};
