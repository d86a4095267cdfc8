/*
 * Runs the logging and statistics helpers against a fake host and compares what reached it, and
 * what was printed, with exact expectations. Each test gets a fresh host and an empty list of
 * prints. Apart from `ApmManager`, the helpers are called without awaiting a result, so their
 * tests call, then `settle`, then look at `host.calls`; without that pause the checks could run
 * before the send.
 */
import { connectFakeHost } from '@core/bridge/bridge-test-kit';
import { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApmManager } from './apm-manager';
import { LogStatHelper } from './log-stat-helper';
import { MainLogHelper } from './main-log-helper';
import { PrivateLog } from './private-log';
import { TrLog } from './tr-log';

let host: ReturnType<typeof connectFakeHost>;
let prints: string[];
/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, so a send that advances through promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  host = connectFakeHost();
  // An empty list is the host's plain success. A list of three, as used further down, is an error
  // whose first element is the code.
  for (const method of ['log', 'statCore', 'reportCustomerEvent']) host.answer(method, []);
  prints = [];
  setDebugPrintSink((line) => prints.push(line));
});

afterEach(() => {
  // Later prints must not land in the list of a finished test.
  setDebugPrintSink(() => {});
  setUncaughtErrorSink(null);
});

describe('TrLog', () => {
  // The expected arguments are tag, text and level: 1 for debug, 2 for info, 4 for error. Without
  // a tag "lumo-log" is used, and "lumo " goes before either. In the long row 4096 characters are
  // kept, so 10000000 - 4096 = 9995904 are reported as cut.
  it.each([
    ['an info line without a tag', () => TrLog.i('hello'), ['lumo lumo-log', 'hello', 2]],
    ['an error line with a tag', () => TrLog.e('bad', 'MyDuvPage'), ['lumo MyDuvPage', 'bad', 4]],
    ['a debug line', () => TrLog.d('d'), ['lumo lumo-log', 'd', 1]],
    [
      'an HTTP client error',
      () => MainLogHelper.shared().e('error url:u'),
      ['lumo lumo-log', 'error url:u', 4],
    ],
    ['a line with a secret', () => TrLog.i('url?sign=abc'), ['lumo lumo-log', 'url?sign=***', 2]],
    [
      'a line of 10 MB, cut with a marker',
      () => TrLog.d('x'.repeat(10_000_000)),
      ['lumo lumo-log', `${'x'.repeat(4096)}…[cut 9995904 of 10000000 chars]`, 1],
    ],
  ])('sends %s to the host log', async (_name, run, args) => {
    run();
    await settle();
    // Comparing the whole array also proves that the line was sent exactly once.
    expect(host.calls).toEqual([expect.objectContaining({ method: 'log', args })]);
  });

  it.each([
    ['no host answers', () => host.disconnect(), 0],
    ['the host answers with its error', () => host.answer('log', ['error', 'log refused', null]), 1],
  ])(
    'loses a line when %s: the caller sees nothing, nothing is reported, nothing is sent again',
    async (_case, arrange, sent) => {
      // Runs after the shared set-up, so it overrides the success answer given there.
      arrange();
      // A sink that logs what it gets would send each lost line round again if the loss were reported
      // (bounded here to its first report, so such a fault fails this test instead of never ending).
      const sink = vi.fn((error: unknown) => {
        // The mock records a call before running its body, so the length is already 1 during the
        // first report.
        if (sink.mock.calls.length === 1) TrLog.e(String(error));
      });
      setUncaughtErrorSink(sink);
      expect(() => TrLog.i('x')).not.toThrow();
      await settle();
      expect(sink).not.toHaveBeenCalled();
      // With a refusing host the count stays at 1, which shows there is no second attempt; a
      // disconnected host records 0.
      expect(host.calls).toHaveLength(sent);
    },
  );
});

describe('PrivateLog', () => {
  it.each([
    [EnviromentType.debug, true],
    [EnviromentType.pre, false],
    [EnviromentType.product, false],
  ])(
    'writes response bodies and other people’s data in the %s environment: %s',
    async (environment, written) => {
      SystemUtils.SystemUtils().environment = environment;
      // A function rather than a text, so the test can count how often the private text is built
      // at all.
      const make = vi.fn(() => 'answer {"nickname":"someone"}');
      PrivateLog.print(make);
      PrivateLog.d(make);
      await settle();
      // In debug the two calls give one printed line and one host call, and each builds its text
      // once, hence 1, 1, 2. Elsewhere even the building is skipped.
      expect([prints.length, host.calls.length, make.mock.calls.length]).toEqual(
        written ? [1, 1, 2] : [0, 0, 0],
      );
      // The environment lives in the shared instance; dropping it gives later tests the default
      // again.
      SystemUtils.resetForTests();
    },
  );
});

describe('LogStatHelper', () => {
  it('sends a click with the spm in the caller’s own map', async () => {
    const params: Record<string, string> = {};
    LogStatHelper.statClick('pay', 'queque.wallet.pay.clk', params);
    await settle();
    // The helper writes into the object it was given, so a caller that reuses the object will find
    // `spm` in it.
    expect(params).toEqual({ spm: 'queque.wallet.pay.clk' });
    expect(host.calls[0]?.args).toEqual([
      new TRStatCoreItem({ name: 'pay', code: '2101', params: new Map([['spm', 'queque.wallet.pay.clk']]) }),
    ]);
    expect(prints).toEqual([
      'LogStatHelper statClick spm: queque.wallet.pay.clk params: {spm: queque.wallet.pay.clk}',
    ]);
  });

  // The custom event replaces the caller's "old" spm, while the caller's own `code` entry stays
  // among the parameters, apart from the item's code 19999.
  it('sends a page visit with code 2001 and a custom event with an empty spm, printing nothing for it', async () => {
    LogStatHelper.statPageVisit('pay', 'queque.wallet', { scene: '1' });
    LogStatHelper.stateEventCustom('queque_wallet_recharge', { spm: 'old', code: '1' });
    await settle();
    expect(host.calls.map((c) => (c.args as TRStatCoreItem[])[0])).toEqual([
      new TRStatCoreItem({
        name: 'pay',
        code: '2001',
        params: new Map([
          ['scene', '1'],
          ['spm', 'queque.wallet'],
        ]),
      }),
      new TRStatCoreItem({
        name: 'queque_wallet_recharge',
        code: '19999',
        params: new Map([
          ['spm', ''],
          ['code', '1'],
        ]),
      }),
    ]);
    expect(prints).toHaveLength(1);
  });
});

describe('ApmManager', () => {
  it('turns every parameter into text and waits for the host', async () => {
    await ApmManager.shared().reportCustomerEvent(
      'k',
      { n: 1, absent: null, list: [1], map: { a: 1 }, f: false },
      true,
      30,
      'm',
    );
    // The record arrives at the host as a `Map`. Only null and undefined become "null"; `false`
    // keeps its own text.
    expect(host.calls[0]?.args).toEqual([
      'k',
      new Map([
        ['n', '1'],
        ['absent', 'null'],
        ['list', 'complexType'],
        ['map', 'complexType'],
        ['f', 'false'],
      ]),
      true,
      30,
      'm',
    ]);
  });

  it('sends an empty map for absent parameters and fails with the host’s error', async () => {
    await ApmManager.shared().reportCustomerEvent('k', null, false, 0, '');
    expect(host.calls[0]?.args).toEqual(['k', new Map(), false, 0, '']);
    // Replaces the success answer only after the first report has been checked, so one test covers
    // both outcomes.
    host.answer('reportCustomerEvent', ['E', 'no', null]);
    await expect(ApmManager.shared().reportCustomerEvent('k', {}, true, 1, '')).rejects.toMatchObject({
      code: 'E',
    });
  });
});
