/*
 * Exercises opening and closing pages through `TrillRoute` against the shared `ContainerRouter`,
 * with a host that only records its calls. In hosted mode an open becomes a host call or a
 * container, so the cases compare the recorded calls and the container list; in standalone mode
 * pages go on a plain `NavigatorState`. The route table is registered once for the whole run,
 * while the host, the route factory and the print sink are set before each case. Router and system
 * state are reset after each case, so containers from one case do not reach the next.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { SystemUtils } from '@core/env/system-utils';
import { TrLog } from '@core/log/tr-log';
import { setDebugPrintSink } from '@platform/debug-print';
import { InProcessMessenger } from '@platform/messenger';
import { ContainerRouter } from '@platform/router/container-router';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { ModalRoute, PageRoute } from '@platform/router/route';
import {
  decodeRouterMessage,
  encodeRouterMessage,
  RouterChannel,
  RouterChannelNames,
} from '@platform/router/router-channel';
import type { RouterHost } from '@platform/router/router-host';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { openWebPage } from '@shell/router/web-page-opener';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPageMap } from './page-map';

TrillRoute.registerRouteTable(buildPageMap);

// Vitest hoists these calls above the imports, so the mocks are in place before the page map
// loads. Empty modules are enough because the cases check calls, history and containers, not what
// those pages show.
vi.mock('@features/matching/index', () => ({}));
vi.mock('@features/wallet/index', () => ({}));

/**
 * Each method stores its own name followed by its arguments, so `openHostPage(url, {})` is
 * recorded as `['openHostPage', url, {}]`. `void` drops the length that `push` returns, and the
 * promise resolves to undefined.
 */
function fakeHost(): RouterHost & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    openContainer: async (...args) => void calls.push(['openContainer', ...args]),
    openHostPage: async (...args) => void calls.push(['openHostPage', ...args]),
    closeContainer: async (...args) => void calls.push(['closeContainer', ...args]),
  };
}

/**
 * Set on every render of `Probe`, so it holds the context of the probe rendered last. Read it
 * after `render` and before another probe is drawn; it is not cleared between cases.
 */
let captured: BuildContext | null = null;
function Probe() {
  captured = useBuildContext();
  return <p>probe</p>;
}

/**
 * Takes its context from inside the dialog's content, so the close starts from where a real button
 * in that dialog would call it.
 */
function ContentWithClose() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void TrillRoute.close(context)}>
      close
    </button>
  );
}

/** Renders the router's top container. */
function ContainerView() {
  // The top container is read at render time without a subscription: a container pushed later does
  // not by itself make this component render again.
  const top = ContainerRouter.instance.topContainer;
  return top ? <NavigatorView navigator={top.navigator} /> : null;
}

let host: ReturnType<typeof fakeHost>;
let lines: string[];

beforeEach(() => {
  host = fakeHost();
  ContainerRouter.instance.setHost(host);
  // The probe's name gets a page that renders at once, without the table. Other names go through
  // the registered table, and a name it lacks gives `null`.
  ContainerRouter.instance.setRouteFactory((settings, uniqueId) =>
    settings.name === 'pelloratrill://probe'
      ? new PageRoute(settings, () => <Probe />)
      : (TrillRoute.pageMap.get(settings.name)?.(settings, uniqueId) ?? null),
  );
  lines = [];
  setDebugPrintSink((line) => lines.push(line));
});

afterEach(() => {
  // Unmounts first, while the router that the views were drawn from still holds its containers.
  cleanup();
  ContainerRouter.resetForTests();
  SystemUtils.resetForTests();
  setDebugPrintSink(() => {});
  // Two cases switch to fake timers. If they stayed on, the `setTimeout` in `flush` would not fire
  // and the next case would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so asynchronous opens can
 * reach the host before the assertions. It needs real timers; cases with fake ones advance the
 * clock instead.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('TrillRoute in hosted mode', () => {
  it('asks the host for a new container with an empty map when a page has no arguments', async () => {
    TrillRoute.open('pelloratrill://voiceMatchingMainPage', { navigator: null, route: null, parent: null });
    await flush();
    expect(host.calls[0]).toEqual([
      'openContainer',
      'pelloratrill://voiceMatchingMainPage',
      ContainerRouter.instance.topContainer?.uniqueId,
      {},
    ]);
  });

  it('hands host pages and web pages of the app to the host, and drops other URLs', async () => {
    vi.spyOn(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel,
      'getRemoteConfig',
    ).mockImplementation(async (key) => (key === 'server_web_host' ? 'https://web.example' : null));
    // Silences the error log and keeps its lines, which are counted at the end of the case.
    const log = vi.spyOn(TrLog, 'e').mockImplementation(() => {});
    const context = { navigator: null, route: null, parent: null };
    TrillRoute.open('pelloratrill://me_detail', context, { query_id: '9' });
    TrillRoute.open('https://web.example/recharge', context);
    TrillRoute.open('https://evil.example/recharge?ticket=1', context);
    TrillRoute.open('javascript:alert(1)', context);
    TrillRoute.open('file:///etc/passwd', context);
    await flush();
    // Comparing the whole list proves two things: the two accepted URLs arrive in the order they
    // were opened, and the other three leave no call.
    expect(host.calls).toEqual([
      ['openHostPage', 'pelloratrill://me_detail', { query_id: '9' }],
      ['openHostPage', 'https://web.example/recharge', {}],
    ]);
    // The array has one entry per logged line, so this demands exactly three error lines, one for
    // each refused URL.
    expect(log.mock.calls.map(([line]) => line.includes('dropped'))).toEqual([true, true, true]);
  });

  // Put straight after the web host, text starting with `@` would turn that host into the user
  // part of the URL and make the following name the real host. A leading `//` names a new host
  // when resolved as a relative reference. Both rows therefore expect no opened URL.
  it.each([
    [
      '/guild/guides/codes?nav_bar=0&guild_id=1',
      ['https://web.example/guild/guides/codes?nav_bar=0&guild_id=1'],
    ],
    ['@evil.example/x', []],
    ['//evil.example/x', []],
  ])('opens the web host path %j only when it stays on the web host', async (path, opened) => {
    vi.spyOn(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel,
      'getRemoteConfig',
    ).mockImplementation(async (key) => (key === 'server_web_host' ? 'https://web.example' : null));
    vi.spyOn(TrLog, 'e').mockImplementation(() => {});
    // `opened` serves both checks: one entry means the result is true and the host gets that URL,
    // an empty list means false and no host call.
    expect(await openWebPage(path, { navigator: null, route: null, parent: null })).toBe(opened.length > 0);
    await flush();
    expect(host.calls.map(([, url]) => url)).toEqual(opened);
  });

  it('throws for arguments a page rejects, and opens nothing', () => {
    // The throw is synchronous, so the caller sees it directly and not as a rejected promise.
    expect(() =>
      TrillRoute.open(
        'pelloratrill://topupPage',
        { navigator: null, route: null, parent: null },
        { source: 3 },
      ),
    ).toThrow();
    expect(ContainerRouter.instance.containers).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['pelloratrill://dressGiftPreviewPage', {}],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '[]' }],
    ['pelloratrill://dressDetailDialog', { detailsInfo: 42 }],
    ['pelloratrill://topupPage', { source: 3 }],
    // Written as the digits 1 and 20 zeros: beyond the 64-bit ids of the servers.
    ['pelloratrill://guildManagerPage', { guildId: 1e20 }],
    ['pelloratrill://guildManagerPage', { guildId: 2.5 }],
  ])('answers the host an error for %s with %j, and opens no container', async (url, args) => {
    // The two ends form a channel inside the process: a message sent from the host end travels
    // encoded to the module end, where the channel hands it to the router.
    const [moduleEnd, hostEnd] = InProcessMessenger.pair();
    new RouterChannel(moduleEnd).attach(ContainerRouter.instance);
    const reply = await hostEnd.send(
      RouterChannelNames.openPage,
      encodeRouterMessage({ url, arguments: args }),
    );
    // The same kind of bad argument that makes `TrillRoute.open` throw must come back here as a
    // reply. Exact equality also rules out a `uniqueId` beside the error text.
    expect(decodeRouterMessage(reply)).toEqual({ error: expect.stringMatching(/\S/) });
    expect(ContainerRouter.instance.containers).toHaveLength(0);
  });

  it('closes only a dialog of the caller container first, then the caller container itself', async () => {
    void ContainerRouter.instance.push('pelloratrill://probe', {}, { withContainer: true });
    const first = ContainerRouter.instance.topContainer!;
    render(<ContainerView />);
    // Only valid after the render above, which is what fills `captured`. It belongs to the first
    // container.
    const callerContext = captured!;
    // The second container now lies on top, so the closes below must go by the caller's context
    // and not by whichever container is topmost.
    void ContainerRouter.instance.push('pelloratrill://probe', {}, { withContainer: true });
    void first.navigator.push(
      new ModalRoute({ kind: 'dialog', barrierDismissible: true, barrierColor: '' }, () => null),
    );

    await act(() => TrillRoute.close(callerContext));
    // The first container held the probe and the dialog, two routes; the first close takes the
    // dialog and leaves one. The next close finds no dialog and removes the container, while the
    // second container stays.
    expect(first.navigator.history).toHaveLength(1);
    await act(() => TrillRoute.close(callerContext));
    expect(ContainerRouter.instance.containers.map((c) => c.uniqueId)).not.toContain(first.uniqueId);
    expect(ContainerRouter.instance.containers).toHaveLength(1);
  });

  it('closes a transparent dialog page when its content closes, printing "modal closed" once', async () => {
    vi.useFakeTimers();
    void ContainerRouter.instance.push('pelloratrill://probe', {}, { withContainer: true });
    const container = ContainerRouter.instance.topContainer!;
    void container.navigator.push(
      new PageRoute({ name: 'dialog page' }, () => (
        <TransparentDialogPage
          type={TransparentDialogType.dialog}
          dismissible={false}
          barrierColor="rgba(0,0,0,0.7)"
        >
          <ContentWithClose />
        </TransparentDialogPage>
      )),
    );
    render(<ContainerView />);
    // Advancing by 0 ms runs the timers already due and the promise callbacks around them, so the
    // modal is on screen before the tap.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The last barrier in the document is the one tapped. With `dismissible` false the tap must
    // leave the content in place.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByText('close')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('close')));
    // One close from the content ends both the modal and the page that carried it, leaving the
    // probe below.
    expect(container.navigator.history.map((r) => r.settings.name)).toEqual(['pelloratrill://probe']);
    expect(lines.filter((line) => line === 'modal closed')).toHaveLength(1);
  });

  it('ends a dismissible bottom sheet on a tap above it, and then the page', async () => {
    vi.useFakeTimers();
    void ContainerRouter.instance.push('pelloratrill://probe', {}, { withContainer: true });
    const container = ContainerRouter.instance.topContainer!;
    // Makes the sheet page the only route of its container. When the sheet ends there is no page
    // to return to, so the container closes too and the host is told.
    container.navigator.pushAndRemoveAll(
      new PageRoute({ name: 'sheet page' }, () => (
        <TransparentDialogPage
          type={TransparentDialogType.bottomSheet}
          dismissible
          barrierColor="transparent"
        >
          <p>sheet</p>
        </TransparentDialogPage>
      )),
    );
    render(<ContainerView />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(ContainerRouter.instance.containers).toHaveLength(0);
    expect(host.calls.at(-1)).toEqual(['closeContainer', container.uniqueId, {}]);
  });
});

describe('TrillRoute in standalone mode', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` and turns hosted mode off; the reset in `afterEach` undoes
    // it.
    SystemUtils.SystemUtils().isNative = false;
  });

  it('pushes table pages on the caller navigator, and refuses host pages', () => {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ name: '/' }, () => null));
    const context = { navigator, route: null, parent: null };
    TrillRoute.open('pelloratrill://myNotePage', context);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(['/', 'pelloratrill://myNotePage']);
    expect(() => TrillRoute.open('pelloratrill://me_detail', context)).toThrow('not a page of the module');

    // Replaces the top page, so the history stays at two entries and does not grow to three.
    TrillRoute.closeCurrentAndOpen('pelloratrill://noteHomePage', context);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(['/', 'pelloratrill://noteHomePage']);
    void TrillRoute.close(context);
    // Only the root route is left by now. This call and the close after it must both leave it in
    // place.
    TrillRoute.closeDialog(context);
    void TrillRoute.close(context);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(['/']);
  });
});
