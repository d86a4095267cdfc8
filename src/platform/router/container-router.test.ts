/*
 * Drives a container router against a simulated host joined to it by an in-process messenger pair.
 * Calls on the router change its containers and navigators synchronously, while messages to the
 * host arrive a microtask later, so a test reads the containers right after a push but flushes or
 * awaits before reading the recorded host calls. Requests from the host travel the other way,
 * through the same channel object, and come back as decoded replies. Each test gets a new router
 * and host, so containers, observers and recorded calls do not carry over.
 */
import { InProcessMessenger } from '@platform/messenger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerRouter, type RouteFactory } from './container-router';
import type { PageVisibilityObserver } from './page-visibility';
import { ModalRoute, PageRoute, type Route } from './route';
import {
  decodeRouterMessage,
  encodeRouterMessage,
  RouterChannel,
  RouterChannelNames,
} from './router-channel';

const modulePages = new Set(['pelloratrill://a', 'pelloratrill://b']);
/**
 * The null result is what makes the router treat any other name as a host page, or refuse it when
 * the host asks for it.
 */
const factory: RouteFactory = (settings) =>
  modulePages.has(settings.name) ? new PageRoute(settings, () => settings.name) : null;

/** The host's end of the router channel: records what it is asked and answers ok. */
function makeHost() {
  // The module side goes to the router's channel; the host side records incoming requests and
  // sends the host's own.
  const [moduleSide, hostSide] = InProcessMessenger.pair();
  const calls: { channel: string; message: Record<string, unknown> | null }[] = [];
  for (const channel of [
    RouterChannelNames.openContainer,
    RouterChannelNames.openHostPage,
    RouterChannelNames.closeContainer,
  ]) {
    hostSide.setMessageHandler(channel, (bytes) => {
      calls.push({ channel, message: decodeRouterMessage(bytes) });
      return encodeRouterMessage({ ok: true });
    });
  }
  // Plays the host making a request: encodes the message, waits for the module's reply and decodes
  // it.
  const ask = async (channel: string, message: unknown) =>
    decodeRouterMessage(await hostSide.send(channel, encodeRouterMessage(message)));
  return { moduleSide, hostSide, calls, ask };
}

/**
 * Writes one line per callback as label, event and page name, so a single shared log shows the
 * order across observers.
 */
function observer(log: string[], label: string): PageVisibilityObserver {
  const line = (event: string) => (route: Route) => log.push(`${label} ${event} ${route.settings.name}`);
  return {
    onPageShow: line('show'),
    onPageHide: line('hide'),
    onPagePush: line('push'),
    onPagePop: line('pop'),
    onForeground: line('foreground'),
    onBackground: line('background'),
  };
}

/**
 * A zero timeout runs after the pending microtasks, by which time messages sent so far have been
 * delivered and recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContainerRouter', () => {
  let router: ContainerRouter;
  let host: ReturnType<typeof makeHost>;

  beforeEach(() => {
    router = new ContainerRouter();
    router.setRouteFactory(factory);
    host = makeHost();
    // Connects the router to its host; until that is done, opening a container or a host page
    // throws.
    new RouterChannel(host.moduleSide).attach(router);
  });

  afterEach(() => ContainerRouter.resetForTests());

  it('opens a module page in a new container and tells the host, with an empty map for no arguments', async () => {
    // The promise settles when the container closes, so awaiting it here would hang.
    void router.push('pelloratrill://a', undefined, { withContainer: true });
    await flush();
    expect(router.containers).toHaveLength(1);
    const [container] = router.containers;
    expect(container?.settings).toEqual({ name: 'pelloratrill://a', arguments: {} });
    expect(host.calls).toEqual([
      {
        channel: RouterChannelNames.openContainer,
        message: { pageName: 'pelloratrill://a', uniqueId: container?.uniqueId, arguments: {} },
      },
    ]);
  });

  it('pushes inside the top container without the option, and hands other URLs to the host', async () => {
    void router.push('pelloratrill://a', { x: 1 }, { withContainer: true });
    // The first push has already added its container by the time it returns, so this one finds a
    // top container and stacks on its navigator.
    void router.push('pelloratrill://b', { y: 2 });
    // The factory gives null for this name, so it goes to the host even though a container is
    // open. The URL is passed on whole, query included, beside the separate arguments.
    void router.push('pelloratrill://join?rid=7&source=search', { rid: '7', source: 'search' });
    await flush();
    expect(router.containers).toHaveLength(1);
    expect(router.topContainer?.navigator.history.map((r) => r.settings.name)).toEqual([
      'pelloratrill://a',
      'pelloratrill://b',
    ]);
    expect(host.calls.at(-1)).toEqual({
      channel: RouterChannelNames.openHostPage,
      message: {
        pageName: 'pelloratrill://join?rid=7&source=search',
        arguments: { rid: '7', source: 'search' },
      },
    });
  });

  it('throws what the route factory throws and opens nothing', () => {
    router.setRouteFactory(() => {
      throw new Error('bad arguments');
    });
    // The factory is probed before any promise is made, so the error is thrown synchronously and
    // does not arrive as a rejection.
    expect(() => router.push('pelloratrill://a', {}, { withContainer: true })).toThrow('bad arguments');
    expect(router.containers).toHaveLength(0);
  });

  it('pops a dialog inside the container first, then closes the container through the host', async () => {
    const opened = router.push('pelloratrill://a', undefined, { withContainer: true });
    const container = router.topContainer!;
    const dialog = new ModalRoute(
      { kind: 'dialog', barrierDismissible: true, barrierColor: 'transparent' },
      () => 'd',
    );
    void container.navigator.push(dialog);
    // The navigator holds the page and the dialog, so this pop ends at the dialog, which receives
    // the result as given, and the container stays.
    await router.pop('ignored');
    expect(await dialog.popped).toBe('ignored');
    expect(router.containers).toHaveLength(1);

    // Just the page is left, so the container closes. An array is not a map keyed by texts, so
    // both the opener and the host get an empty map in its place.
    await router.pop(['not a map']);
    expect(router.containers).toHaveLength(0);
    expect(await opened).toEqual({});
    expect(host.calls.at(-1)).toEqual({
      channel: RouterChannelNames.closeContainer,
      message: { uniqueId: container.uniqueId, result: {} },
    });
  });

  it('runs the pre-destroy observers of a container once, before it goes', async () => {
    void router.push('pelloratrill://a', undefined, { withContainer: true });
    const page = router.topContainer!.navigator.topRoute!;
    const seen: number[] = [];
    // Records how many containers are open when the callback runs; 1 means the container was still
    // listed.
    router.addPreDestroyObserver(page, () => seen.push(router.containers.length));
    await router.closeContainer(router.topContainer!.uniqueId, { done: true });
    // Whether this yields the closed container's id or the fallback, no open container matches, so
    // the call returns before running callbacks or telling the host.
    await router.closeContainer(page.navigator?.container?.uniqueId ?? 'gone');
    expect(seen).toEqual([1]);
    expect(host.calls.filter((c) => c.channel === RouterChannelNames.closeContainer)).toHaveLength(1);
  });

  it('tells global and per-route observers what the user sees', async () => {
    const log: string[] = [];
    router.addGlobalObserver(observer(log, 'global'));
    void router.push('pelloratrill://a', undefined, { withContainer: true });
    const pageA = router.topContainer!.navigator.topRoute!;
    const own = observer(log, 'own');
    router.addObserver(own, pageA);
    // The first registration reports the visible page at once; this repeat adds nothing, hence a
    // single own show line before the hide.
    router.addObserver(own, pageA);
    void router.push('pelloratrill://b', undefined, { withContainer: true });
    // Page b is visible now, so the background event names b. The own observer is registered for a
    // and stays silent.
    router.setForeground(false);
    await router.pop();
    router.setForeground(true);
    // Show comes before push because visibility is updated on the navigator's change, ahead of the
    // push report. On closing, pop comes first, then hide for b and show for a, even in the
    // background. Push and pop go to global observers alone, so own has no such lines.
    expect(log).toEqual([
      'global show pelloratrill://a',
      'global push pelloratrill://a',
      'own show pelloratrill://a',
      'global hide pelloratrill://a',
      'own hide pelloratrill://a',
      'global show pelloratrill://b',
      'global push pelloratrill://b',
      'global background pelloratrill://b',
      'global pop pelloratrill://b',
      'global hide pelloratrill://b',
      'global show pelloratrill://a',
      'own show pelloratrill://a',
      'global foreground pelloratrill://a',
      'own foreground pelloratrill://a',
    ]);
  });

  it('keeps a failing observer from stopping the others', async () => {
    const sink = vi.fn();
    const { setUncaughtErrorSink } = await import('@platform/error-sink');
    setUncaughtErrorSink(sink);
    const log: string[] = [];
    // Registered first and called first, since observers run in insertion order; its error must be
    // caught for the second one to hear the event.
    router.addGlobalObserver({
      onPageShow: () => {
        throw new Error('observer failed');
      },
    });
    router.addGlobalObserver(observer(log, 'second'));
    void router.push('pelloratrill://a', undefined, { withContainer: true });
    expect(log[0]).toBe('second show pelloratrill://a');
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ message: 'observer failed' }));
    // The sink is shared by the whole module, so it is cleared for the tests that follow.
    setUncaughtErrorSink(null);
  });

  it('lets the host open module pages and press back', async () => {
    const opened = await host.ask(RouterChannelNames.openPage, {
      url: 'pelloratrill://a',
      arguments: { k: 'v' },
    });
    // The reply carries the id made for the new container, which the host needs to name it later.
    expect(opened?.uniqueId).toBe(router.topContainer?.uniqueId);
    expect(router.topContainer?.settings.arguments).toEqual({ k: 'v' });
    // The factory's null makes the router throw, and the channel turns that into an error reply
    // instead of leaving the host without an answer.
    expect(await host.ask(RouterChannelNames.openPage, { url: 'pelloratrill://nope' })).toEqual({
      error: '"pelloratrill://nope" is not a page of the module',
    });

    const page = router.topContainer!.navigator.topRoute!;
    let intercept = true;
    // Returning true consumes the back press, so the pop is skipped; the variable lets the test
    // switch that off later.
    page.addBackHandler(() => intercept);
    expect(await host.ask(RouterChannelNames.backPressed, null)).toEqual({ handled: true });
    expect(router.containers).toHaveLength(1);
    intercept = false;
    // With the handler declining, the press falls through to the pop, which closes the container.
    // That still counts as handled; the next press finds no container and gives false.
    expect(await host.ask(RouterChannelNames.backPressed, null)).toEqual({ handled: true });
    expect(router.containers).toHaveLength(0);
    expect(await host.ask(RouterChannelNames.backPressed, null)).toEqual({ handled: false });
  });

  it('reports a host that does not answer, and still closes the container', async () => {
    const sink = vi.fn();
    const { setUncaughtErrorSink } = await import('@platform/error-sink');
    setUncaughtErrorSink(sink);
    // With no handler the messenger answers null, which the channel reports as an error.
    host.hostSide.setMessageHandler(RouterChannelNames.closeContainer, null);
    void router.push('pelloratrill://a', undefined, { withContainer: true });
    // Resolves despite the failed host call: the container is removed before the host is told, and
    // the error is caught and sent to the sink.
    await router.pop();
    expect(router.containers).toHaveLength(0);
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ name: 'RouterChannelError' }));
    setUncaughtErrorSink(null);
  });
});
