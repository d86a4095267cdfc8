import { UserInfoController } from '@core/user/user-info-controller';
import { debugPrint } from '@platform/debug-print';
import { Locator } from '@platform/locator';

/**
 * The logged-in user's uid, or `undefined` when it is empty or cannot be learnt. The uid only keys the
 * wallet's caches, so a host that cannot tell it (standalone mode) leaves the data uncached instead of
 * keeping it off the screen.
 */
export async function currentUid(): Promise<string | undefined> {
  try {
    const uid = await Locator.find(UserInfoController).getUid();
    return uid ? uid : undefined;
  } catch (error) {
    debugPrint(`wallet: no uid for the caches: ${String(error)}`);
    return undefined;
  }
}
