/*
 * Checks the two halves of the cash-out gate: cashOutGateStep, which maps the eligibility and exam
 * answers to a step, and jumpNext, which picks a web page or the module's route from the remote
 * configuration. The host and the log are replaced, so the tests supply the configuration text and
 * see what was logged.
 */
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { TrLog } from '@core/log/tr-log';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cashOutGateStep, jumpNext } from './cash-out-gate';

// Vitest hoists these mocks above the imports, so the gate module already loads with the replaced
// host.
vi.mock('@features/wallet/api/wallet-host', () => ({ WalletHost: { getRemoteConfig: vi.fn() } }));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

describe('cashOutGateStep', () => {
  // A missing status takes the same way as 0, and a missing exam answer the same way as a failed
  // exam.
  it.each([
    ['no eligibility answer', undefined, { result: true }, { kind: 'none' }],
    [
      'status 0',
      { status: 0 },
      undefined,
      { kind: 'realName', content: '您还未进行实名认证，是否马上进行认证' },
    ],
    ['no status', {}, undefined, { kind: 'realName', content: '您还未进行实名认证，是否马上进行认证' }],
    ['status 1', { status: 1, msg: '认证审核中' }, undefined, { kind: 'realName', content: '认证审核中' }],
    ['status 1 without a message', { status: 1 }, undefined, { kind: 'realName', content: '' }],
    ['status 2, exam passed', { status: 2 }, { result: true }, { kind: 'next' }],
    ['status 2, exam failed', { status: 2 }, { result: false }, { kind: 'exam' }],
    ['status 2, no exam answer', { status: 2 }, undefined, { kind: 'exam' }],
    ['status 3', { status: 3 }, { result: true }, { kind: 'none' }],
  ])('with %s leads to %o', (_name, employees, exam, expected) => {
    expect(cashOutGateStep(employees, exam)).toEqual(expected);
  });
});

describe('jumpNext', () => {
  // The environment set by a test lives in a shared object and would otherwise carry over into
  // later tests.
  afterEach(() => SystemUtils.resetForTests());

  const config = (value: object) => JSON.stringify(value);
  // Arguments of the fallback call: the module's page together with the wallet id.
  const route = ['pelloratrill://myCashoutPage', { walletId: 'w1' }];

  // Product reads just the release switch and URL, debug just the develop pair. A switch that is
  // on but has an empty URL falls back to the route.
  it.each([
    ['no configuration', EnviromentType.product, null, route],
    ['an empty configuration', EnviromentType.product, '', route],
    [
      'the release page switched on',
      EnviromentType.product,
      config({ isReleaseEnableH5: true, releaseUrl: 'https://w/r' }),
      ['https://w/r'],
    ],
    [
      'the release page without a URL',
      EnviromentType.product,
      config({ isReleaseEnableH5: true, releaseUrl: '' }),
      route,
    ],
    [
      'only the develop page switched on',
      EnviromentType.product,
      config({ isDevelopEnableH5: true, developUrl: 'https://w/d' }),
      route,
    ],
    [
      'the develop page in debug',
      EnviromentType.debug,
      config({ isDevelopEnableH5: true, developUrl: 'https://w/d' }),
      ['https://w/d'],
    ],
    [
      'only the release page in debug',
      EnviromentType.debug,
      config({ isReleaseEnableH5: true, releaseUrl: 'https://w/r' }),
      route,
    ],
  ])('opens with %s in %s', async (_name, environment, text, expected) => {
    SystemUtils.SystemUtils().environment = environment;
    vi.mocked(WalletHost.getRemoteConfig).mockResolvedValue(text);
    const open = vi.fn();
    await jumpNext(open, 'w1');
    // Compares the complete call list, so a second opening would fail, and so would arguments
    // passed along with a web page.
    expect(open.mock.calls).toEqual([expected]);
  });

  // The answers are functions, so the rejected promise is created when the host is asked and not
  // while the table is built, where nothing would handle it yet.
  it.each([
    ['text that is no JSON', () => Promise.resolve('{nope')],
    ['a JSON list', () => Promise.resolve('[]')],
    ['a switch of the wrong kind', () => Promise.resolve('{"isReleaseEnableH5":"true"}')],
    ['a failing host', () => Promise.reject(new Error('channel-error'))],
  ])('opens nothing and logs for %s', async (_name, answer) => {
    vi.mocked(WalletHost.getRemoteConfig).mockImplementation(answer);
    const open = vi.fn();
    // Resolves even for the failing host, since jumpNext catches the error itself.
    await jumpNext(open, 'w1');
    expect(open).not.toHaveBeenCalled();
    expect(TrLog.e).toHaveBeenCalledWith(expect.stringMatching(/^error:/), 'MyDuvPage');
  });
});
