import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';

/** The logged-in user's uid, or `undefined` when it is empty; the wallet caches are kept per uid. */
export async function currentUid(): Promise<string | undefined> {
  const uid = await Locator.find(UserInfoController).getUid();
  return uid ? uid : undefined;
}
