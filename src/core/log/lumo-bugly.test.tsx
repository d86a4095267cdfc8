/*
 * Checks which errors the crash capture prints, sends to the host or drops. Before each test a
 * fake host is connected that records calls, and a sink collects the debug prints. A test pushes
 * an error in through one of the entry points, lets pending promises run with `settle` where calls
 * may be under way, then compares calls and prints. The first group covers the filter and the
 * masking, the second the installed error paths and the React boundary.
 */
import { connectFakeHost } from '@core/bridge/bridge-test-kit';
import { SystemUtils } from '@core/env/system-utils';
import { setDebugPrintSink } from '@platform/debug-print';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFrameworkError } from './framework-error';
import { LumoErrorBoundary } from './LumoErrorBoundary';
import { LumoBugly } from './lumo-bugly';

function Broken(): never {
  throw new Error('render broke');
}

let host: ReturnType<typeof connectFakeHost>;
let prints: string[];
/**
 * A zero timer fires after the queued promise callbacks, so even an expected absence of calls is
 * checked only once late work had its chance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reported = () => host.calls.map((call) => [call.method, call.args]);

beforeEach(() => {
  SystemUtils.resetForTests();
  host = connectFakeHost();
  host.answer('reportLumoException', []);
  host.answer('apmReportException', []);
  prints = [];
  setDebugPrintSink((line) => prints.push(line));
});

// The reset clears the handlers and the installed flag but leaves the window listeners; adding the
// same `dropError` again later is a no-op in the DOM.
afterEach(() => {
  LumoBugly.resetForTests();
  setDebugPrintSink(() => {});
});

describe('the crash filter', () => {
  it('reports an error with a stack trace that matches no fragment, in hosted mode', async () => {
    LumoBugly.handleFrameworkError(new Error('kaput'), 'at f (a.ts:1)');
    await settle();
    expect(prints).toEqual(['Exception message:Error: kaput, \ndetail:at f (a.ts:1)']);
    expect(reported()).toEqual([
      ['reportLumoException', ['Error: kaput', 'at f (a.ts:1)']],
      [
        'apmReportException',
        [
          'apm_error_lumo_error',
          new Map([
            ['exception', 'Error: kaput'],
            ['stack', 'at f (a.ts:1)'],
          ]),
          'Error: kaput',
        ],
      ],
    ]);
  });

  // The third column lists the expected prints. The test is a plain substring one, so "14049"
  // matches "404", and it runs on the raw text: "sign=a404b" matches although its printed form is
  // "sign=***".
  it.each([
    ['HTTP 404', 'status 404 from server', ['filter http 404']],
    ['"404" inside a longer number', 'id 14049 failed', ['filter http 404']],
    ['a missing host', 'No host specified in URI /x', ['filter http 404']],
    [
      '"404" inside a value that is masked when printed',
      'GET https://h/p?sign=a404b failed',
      ['filter http 404'],
    ],
    ['a layout overflow', 'A RenderFlex overflowed by 3 pixels', []],
    ['a closed connection in a longer message', 'socket: Connection closed while reading', ['exception']],
    ['a null check', 'Null check operator used on a null value', ['exception']],
    [
      'ill-formed UTF-16',
      'string is not well-formed UTF-16',
      ['filter UTF-16: Error: string is not well-formed UTF-16'],
    ],
  ])('ignores %s', async (_name, message, expectedPrints) => {
    LumoBugly.handleFrameworkError(new Error(message), 'stack');
    await settle();
    expect(reported()).toEqual([]);
    // The word "exception" in the table stands for the full exception line; other entries are
    // compared as they are.
    expect(prints).toEqual(
      expectedPrints.map((line) =>
        line === 'exception' ? `Exception message:Error: ${message}, \ndetail:stack` : line,
      ),
    );
  });

  it('only dumps an error without a stack trace', async () => {
    LumoBugly.handleFrameworkError('plain failure', null);
    await settle();
    expect(reported()).toEqual([]);
    expect(prints).toHaveLength(1);
    expect(prints[0]).toContain('plain failure');
  });

  // The mode is checked before the fragments, so in standalone mode the error is printed and the
  // host is left out.
  it('prints but never sends in standalone mode', async () => {
    SystemUtils.SystemUtils().isNative = false;
    LumoBugly.handleFrameworkError(new Error('kaput'), 'stack');
    await settle();
    expect(reported()).toEqual([]);
    expect(prints).toEqual(['Exception message:Error: kaput, \ndetail:stack']);
  });

  it('masks secrets in what it prints before the crash capture is installed', () => {
    reportFrameworkError(new Error('failed https://h/p?service_ticket=t1ck3t'), 'at f');
    expect(prints).toHaveLength(1);
    expect(prints[0]).toContain('service_ticket=');
    expect(prints[0]).not.toContain('t1ck3t');
  });

  it('masks secrets in what it prints and sends', async () => {
    LumoBugly.handleFrameworkError(
      new Error('failed https://h/p?sign=abc'),
      'at https://h/p?service_ticket=t',
    );
    await settle();
    // `JSON.stringify` turns a Map into "{}", which would hide the crash parameters from this
    // check, so the replacer spreads each Map into its entries.
    expect(JSON.stringify([...prints, reported()], (_k, v) => (v instanceof Map ? [...v] : v))).not.toMatch(
      /abc|=t\b/,
    );
  });
});

describe('the guarded zone', () => {
  // The body must have been called before `postCatchedException` returns, while its rejection
  // arrives later and goes to the uncaught sink.
  it('runs the start-up body at once, routes framework errors to the filter and drops other uncaught errors', async () => {
    const body = vi.fn(async () => {
      throw new Error('start-up failed late');
    });
    LumoBugly.postCatchedException(body);
    expect(body).toHaveBeenCalledOnce();
    // "Connection failed" is an ignored fragment that the filter would still print, so the empty
    // prints below show that this rejection never got to the filter.
    fireAndForget(Promise.reject(new Error('Connection failed')));
    reportUncaught(new Error('nobody waits'));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('runtime') }));
    await settle();
    expect(prints).toEqual([]);
    expect(reported()).toEqual([]);
    // No stack is passed here, yet two reports are expected: a trace must reach the filter, as an
    // error without one is only dumped.
    reportFrameworkError(new Error('handler broke'));
    await settle();
    expect(reported().map(([method]) => method)).toEqual(['reportLumoException', 'apmReportException']);
  });

  // The print comes before the sending, so it remains when the host is gone; the start-up call is
  // there to install the sink that swallows the failed calls.
  it('drops a failing report call without output', async () => {
    host.disconnect();
    LumoBugly.postCatchedException(() => {});
    LumoBugly.handleFrameworkError(new Error('kaput'), 'stack');
    await settle();
    expect(prints).toEqual(['Exception message:Error: kaput, \ndetail:stack']);
  });

  it('catches a render error in the boundary, reports it and shows the fallback', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <LumoErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </LumoErrorBoundary>,
    );
    expect(view.getByText('fallback')).toBeInTheDocument();
    await settle();
    expect(reported()[0]).toEqual([
      'reportLumoException',
      ['Error: render broke', expect.stringContaining('render broke')],
    ]);
  });
});
