/*
 * Checks that currentUid() hands on a stored uid and turns both an empty one and a failed lookup
 * into undefined, using a real UserInfoController registered in the Locator.
 */
import { setHostMessenger } from '@core/bridge/host-messenger';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { InProcessMessenger } from '@platform/messenger';
import { afterEach, describe, expect, it } from 'vitest';
import { currentUid } from './current-uid';

describe('currentUid', () => {
  afterEach(() => {
    Locator.reset();
    // The messenger and the Locator are global, so both are cleared here to keep one test's host
    // out of the next.
    setHostMessenger(null);
  });

  it.each([
    ['the stored uid', '10001', '10001'],
    ['nothing for an empty uid', '', undefined],
  ])('gives %s', async (_name, uid, expected) => {
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid });
    expect(await currentUid()).toBe(expected);
  });

  it('gives nothing when the host cannot tell the uid, so the data still shows uncached', async () => {
    const [module] = InProcessMessenger.pair();
    setHostMessenger(module);
    Locator.put(new UserInfoController());
    expect(await currentUid()).toBeUndefined();
  });
});
