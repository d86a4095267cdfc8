/*
 * Drives the user store against a fake host. A profile handed in must be stored with lone
 * surrogates stripped from its name, its uid logged and one event fired, and a uid lookup must
 * turn to the host only when the stored uid is absent. Each test starts with a reset bus and a
 * newly connected host, so the counted events and host calls are its own. The reader that builds a
 * profile from JSON text is checked separately, without a controller.
 */
import { connectFakeHost } from '@core/bridge/bridge-test-kit';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRUserProfileInfo } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TRUserProfileExtension } from './tr-user-profile-extension';
import { UserInfoController } from './user-info-controller';

let host: ReturnType<typeof connectFakeHost>;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets pending
 * host calls run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Storing a profile logs through the host, so `log` is given its answer before any test runs.
beforeEach(() => {
  TRBus.resetForTests();
  host = connectFakeHost();
  host.answer('log', []);
});

afterEach(() => setUncaughtErrorSink(null));

describe('UserInfoController', () => {
  it('stores the profile with a cleaned name, logs the uid and fires one event per update', async () => {
    const controller = new UserInfoController();
    const events: object[] = [];
    TRBus.getInstance().on(TRUserProfileInfo, (event) => events.push(event));
    const names: (string | null | undefined)[] = [];
    // `autorun` runs once immediately, which gives the leading `undefined` in `names`; each later
    // entry comes from an update replacing the profile reference.
    const stop = autorun(() => names.push(controller.userProfile.name));
    // U+D800 is a high surrogate with no low one after it, so it is dropped and "A", "b" close up
    // to "Ab".
    controller.updateUserInfo(new TRUserProfile({ uid: '42', name: 'A\uD800b' }));
    controller.updateUserInfo(new TRUserProfile());
    stop();
    await settle();
    expect(names).toEqual([undefined, 'Ab', undefined]);
    expect(events).toHaveLength(2);
    // The second profile has no uid, so `String(undefined ?? null)` logs the text "null", not an
    // empty one.
    expect(host.calls.map((c) => c.args)).toEqual([
      ['lumo updateUserInfo', '42', 2],
      ['lumo updateUserInfo', 'null', 2],
    ]);
  });

  it('keeps a well-formed name, pairs included, unchanged', () => {
    const controller = new UserInfoController();
    // The emoji is a high and a low surrogate in UTF-16, so a cleaner that removed every surrogate
    // would damage this name.
    controller.updateUserInfo(new TRUserProfile({ name: 'Ann 😀' }));
    expect(controller.userProfile.name).toBe('Ann 😀');
  });

  // The columns are the stored uid, the uid the host would give and the result. An empty stored
  // uid counts as present, so the host is not asked, yet it still comes out as null.
  it.each([
    ['a stored uid', '7', undefined, '7'],
    ['an empty stored uid, without asking the host', '', undefined, null],
    ['an absent uid, asking the host', undefined, '9', '9'],
    ['an absent uid when the host knows none', undefined, undefined, null],
  ])('gives the uid for %s', async (_name, stored, hostUid, expected) => {
    const controller = new UserInfoController();
    controller.updateUserInfo(new TRUserProfile({ uid: stored }));
    host.answer('getUserInfo', [new TRUserProfile({ uid: hostUid })]);
    expect(await controller.getUid()).toBe(expected);
    // The update has logged through the same host, so the check looks for the method name and not
    // for an empty call list.
    expect(host.calls.some((c) => c.method === 'getUserInfo')).toBe(stored === undefined);
    // The host's answer is only returned: in the third row the call gives "9" while the stored uid
    // stays undefined.
    expect(controller.userProfile.uid).toBe(stored);
  });

  it('fails getUid with the host’s failure', async () => {
    const controller = new UserInfoController();
    // No answer is set for `getUserInfo` yet, and a new controller has no uid, so the lookup
    // reaches the host and its rejection passes straight through.
    await expect(controller.getUid()).rejects.toMatchObject({ code: 'channel-error' });
    host.answer('getUserInfo', [null]);
    await expect(controller.getUid()).rejects.toMatchObject({ code: 'null-error' });
  });
});

describe('TRUserProfileExtension.formJson', () => {
  it('reads the nine keys and cleans the name', () => {
    const profile = TRUserProfileExtension.formJson(
      JSON.stringify({
        serviceTicket: 'T',
        uid: '1',
        name: 'x\uDC00y',
        type: 2,
        memberState: 1,
        wealthRank: '3',
        gender: 'male',
      }),
    );
    // `gender` is in the text but not in the expected profile, so a key that is not read must
    // leave no trace.
    expect(profile).toEqual(
      new TRUserProfile({
        serviceTicket: 'T',
        uid: '1',
        name: 'xy',
        type: 2,
        memberState: 1,
        wealthRank: '3',
      }),
    );
  });

  it('gives an empty profile for an absent text and only the uid for {"uid"}', () => {
    expect(TRUserProfileExtension.formJson(null)).toEqual(new TRUserProfile());
    expect(TRUserProfileExtension.formJson('{"uid":"5"}')).toEqual(new TRUserProfile({ uid: '5' }));
  });

  // The first row fails as JSON; the others parse but have the wrong shape or kind, as
  // `wealthRank` must be a text and `type` a number.
  it.each([
    ['text that is not JSON', '{'],
    ['a JSON array', '[]'],
    ['a number under "wealthRank"', '{"wealthRank":3}'],
    ['a text under "type"', '{"type":"1"}'],
  ])('fails on %s with no partial result', (_name, text) => {
    expect(() => TRUserProfileExtension.formJson(text)).toThrow();
  });
});
