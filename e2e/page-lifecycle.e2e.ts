/*
 * Checks that the controllers made by a page become collectable once the page has closed. A table
 * row gives a route, its arguments and its controller classes; a test opens and closes that route
 * through the host, then counts the surviving instances over the DevTools protocol. Opening and
 * closing both wait for the visible result, so one cycle is over before the next begins. A
 * separate test watches the requests made at start-up, while no page is open.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GiftPackStub } from '../dev/api-stub/gift-pack-stub';
import { WalletStub } from '../dev/api-stub/wallet-stub';
import { chromiumPath, useHarnessSession } from './support/session';

/** A page of the route table, its arguments, and the controller classes it makes (module path, export). */
interface CycledRoute {
  readonly url: string;
  readonly args: Record<string, unknown>;
  /**
   * The path is imported inside the browser, so it must be the one the dev server serves the
   * module under, and the name must be one of its exports.
   */
  readonly controllers: readonly (readonly [string, string])[];
}

/**
 * The gift pack page receives its state as a JSON string argument, so a newly built stub supplies
 * it here in the test process.
 */
const packState = JSON.stringify(new GiftPackStub(new WalletStub()).queryState());

const ROUTES: readonly CycledRoute[] = [
  {
    url: 'pelloratrill://voiceMatchingHomePage',
    args: {},
    controllers: [['/src/features/matching/voice-matching-controller.ts', 'VoiceMatchingController']],
  },
  {
    url: 'pelloratrill://myWallet',
    args: { source: 'e2e' },
    controllers: [
      ['/src/features/wallet/controllers/my-wallet-controller.ts', 'MyWalletController'],
      ['/src/features/wallet/controllers/my-duv-controller.ts', 'MyDuvController'],
    ],
  },
  {
    url: 'pelloratrill://dressUPShopPage',
    args: {},
    controllers: [
      ['/src/features/dress-up/controllers/dress-up-shop-controller.ts', 'DressUpShopController'],
    ],
  },
  {
    url: 'pelloratrill://noteHomePage',
    args: {},
    controllers: [['/src/features/social/notes/home/note-home-controller.ts', 'NoteHomeController']],
  },
  {
    url: 'pelloratrill://makeFriendReceivedPage',
    args: {},
    controllers: [
      [
        '/src/features/social/pokes-rooms/pokes/make-friend-received-list-controller.ts',
        'MakeFriendReceivedListController',
      ],
    ],
  },
  {
    url: 'pelloratrill://roomSearchPage',
    args: {},
    controllers: [
      ['/src/features/social/pokes-rooms/rooms/room-search-controller.ts', 'RoomSearchController'],
    ],
  },
  {
    url: 'pelloratrill://guildSignMangerPage',
    args: { position: 1000, guildId: 9 },
    controllers: [
      [
        '/src/features/guild/controllers/guild-sign-manger-page-controller.ts',
        'GuildSignMangerPageController',
      ],
      [
        '/src/features/guild/controllers/guild-sign-manger-item-controller.ts',
        'GuildSignMangerItemController',
      ],
    ],
  },
  {
    url: 'pelloratrill://giftPackSignPage',
    args: { source: 'e2e', originJson: packState },
    controllers: [['/src/features/gift-pack/controllers/gift-pack-controller.ts', 'GiftPackController']],
  },
  {
    url: 'pelloratrill://v2mTemplatePage',
    args: { templateId: '', creationPerGen: '', itemId: '' },
    controllers: [
      ['/src/features/video-to-music/controllers/vtm-template-controller.ts', 'VtmTemplateController'],
    ],
  },
];

const CYCLES = 10;
const MAX_BACK_PRESSES = 5;

/** Live instances of the class `name` exported by `path` (and of its subclasses), after a forced GC. */
async function liveInstances(cdp: CDPSession, path: string, name: string): Promise<number> {
  // Without a forced collection, unreachable controllers still waiting for the collector would be
  // counted as live.
  await cdp.send('HeapProfiler.collectGarbage');
  // Importing the path the page itself loaded gives the same module instance, hence the very
  // prototype its controllers inherit from. A second copy of the module would have another
  // prototype and match nothing.
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: `import(${JSON.stringify(path)}).then((m) => m[${JSON.stringify(name)}].prototype)`,
    awaitPromise: true,
  });
  const prototypeId = prototype.result.objectId;
  if (!prototypeId) throw new Error(`no prototype for ${name}`);
  // The answer is a handle to an array living in the page, so its length has to be read by a
  // function run there.
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeId });
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  // The handle keeps the array alive, and the array holds the controllers it found. Left
  // unreleased, one count would keep those instances on the heap for the next.
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: prototypeId });
  return counted.result.value as number;
}

const isOpen = (page: Page, url: string) =>
  page.evaluate((target) => window.hostRouter!.containers.some((c) => c.pageName === target), url);

/** Opens the route through the host and waits until its page has drawn something. */
async function open(page: Page, route: CycledRoute): Promise<void> {
  await page.evaluate(([url, args]) => window.hostRouter!.openPage(url, args), [
    route.url,
    route.args,
  ] as const);
  await expect
    .poll(() =>
      page.evaluate(
        (url) => (document.querySelector(`[data-container="${url}"] .lumo-page`)?.childElementCount ?? 0) > 0,
        route.url,
      ),
    )
    .toBe(true);
}

/** Closes the route with the host's back, pressed again while a dialog of the page takes the press. */
async function closeByBack(page: Page, route: CycledRoute): Promise<void> {
  // Whether the route is still open is asked before each press, so no further back goes to
  // whatever lies beneath once it has closed. The cap ends the loop if a page never gives way, and
  // the poll below then fails.
  for (let press = 0; press < MAX_BACK_PRESSES && (await isOpen(page, route.url)); press += 1) {
    await page.evaluate(() => window.hostRouter!.pressBack());
  }
  await expect.poll(() => isOpen(page, route.url)).toBe(false);
}

describe.skipIf(!chromiumPath)('page controllers end with their page', () => {
  const session = useHarnessSession();

  it('loads the HTTP client with start-up, before any page asks for data', async () => {
    const page = await session.browser.newPage();
    const requested: string[] = [];
    // The listener is attached before navigation so that the earliest start-up requests are
    // recorded too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => requested.some((path) => path.includes('network-client'))).toBe(true);
    expect(await page.evaluate(() => window.hostRouter?.containers.length ?? 0)).toBe(0);
    expect(requested.filter((path) => path.startsWith('/api-stub/'))).toEqual([]);
    await page.close();
  });

  it.each(ROUTES.map((route) => [route.url, route] as const))(
    'leaves at most one live controller of %s after ten openings and closings',
    async (_url, route) => {
      const page = await session.openHarnessPage();
      await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
      const cdp = await page.context().newCDPSession(page);
      await open(page, route);
      // The probe finds the page's controllers while it is open, so a count of 0 later means they ended.
      for (const [path, name] of route.controllers) {
        expect(await liveInstances(cdp, path, name), `${name} while open`).toBeGreaterThanOrEqual(1);
      }
      await closeByBack(page, route);
      // Counting starts at 1 because the opening and closing above was the first cycle, which
      // makes ten in all.
      for (let cycle = 1; cycle < CYCLES; cycle += 1) {
        await open(page, route);
        await closeByBack(page, route);
      }
      // Requests still on their way when a page closed may hold its controller until they settle.
      for (const [path, name] of route.controllers) {
        // Each poll runs a new collection and count, so a controller released late still passes.
        // One survivor is tolerated however many cycles ran, whereas a leak on each opening would
        // leave about ten.
        await expect
          .poll(() => liveInstances(cdp, path, name), {
            message: `${name} after ${CYCLES} cycles`,
          })
          .toBeLessThanOrEqual(1);
      }
      await page.close();
    },
  );
});
