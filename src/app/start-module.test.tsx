/*
 * Boots the whole module through `startModule` with a fake host on the other side of the bridge,
 * then checks what start-up stored, which questions it asked and how the two shells are nested.
 * The package name picks hosted or standalone mode. Host answers have to be set before the start,
 * because start-up asks for them while it runs. The state lives in singletons and static fields,
 * so `afterEach` resets them one by one.
 */
import { connectFakeHost } from '@core/bridge/bridge-test-kit';
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { ScreenInfoModel } from '@core/bridge/screen-info-model';
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { LumoBugly } from '@core/log/lumo-bugly';
import { UserInfoController } from '@core/user/user-info-controller';
import { CacheController } from '@features/dress-up/index';
import { HttpProvider } from '@http/http-provider';
import { MyHttpOverrides } from '@http/my-http-overrides';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { setPackageNameSource } from '@platform/package-info';
import { ContainerRouter } from '@platform/router/container-router';
import {
  decodeRouterMessage,
  encodeRouterMessage,
  RouterChannelNames,
} from '@platform/router/router-channel';
import { act, screen, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLumoBinding } from './app-binding';
import { startModule } from './start-module';
import { routeFactory } from './TrillApp';

// Supplies an empty class under the expected name, so code that refers to the controller finds a
// constructor without loading the real feature.
vi.mock('@features/matching/index', () => ({ VoiceMatchingController: class VoiceMatchingController {} }));

const HOSTED = 'com.pellora.trillow';
const LAZY_PAGE_WAIT_MS = 10_000;
const STANDALONE = 'com.pellora.trillow_lumo.dev';

let root: Root | undefined;
let lines: string[];
let host: ReturnType<typeof connectFakeHost>;

/**
 * The package name source is set first because start-up reads it to choose the mode. `root` is
 * kept outside so that `afterEach` can unmount the tree.
 */
async function start(packageName: string): Promise<void> {
  setPackageNameSource(() => packageName);
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    root = await startModule({ container });
  });
}

beforeEach(() => {
  lines = [];
  setDebugPrintSink((line) => lines.push(line));
  host = connectFakeHost();
});

afterEach(() => {
  // Unmounts before the singletons are reset, so no mounted component outlives the state it uses.
  // The optional call covers a case that started nothing, and clearing `root` keeps an old tree
  // from being unmounted twice.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  host.disconnect();
  SystemUtils.resetForTests();
  Locator.reset();
  ContainerRouter.resetForTests();
  CustomLumoBinding.resetForTests();
  LumoBugly.resetForTests();
  // A static field: left set, it would break the case that expects `null` after an empty proxy
  // answer.
  MyHttpOverrides.proxySettings = null;
  setDebugPrintSink(() => {});
});

/**
 * Method names in the order the host received them, which lets a case check both presence and
 * sequence.
 */
const asked = () => host.calls.map((call) => call.method);

describe('start-up', () => {
  // Each row gives a package name with the environment and output level that must hold when the
  // host stays silent.
  it.each([
    [HOSTED, EnviromentType.product, 4],
    [STANDALONE, EnviromentType.debug, 0],
  ])('with a host that answers nothing keeps the defaults (%s)', async (packageName, environment, level) => {
    await start(packageName);
    const system = SystemUtils.SystemUtils();
    expect(system.screenInfo).toMatchObject({
      topInset: 44,
      bottomInset: 34,
      screenWidth: 414,
      screenHeight: 896,
    });
    expect(system.environment).toBe(environment);
    expect(system.debugInfoOutputLevel).toBe(level);
    // Neither default level, 4 nor 0, leads to a proxy query.
    expect(asked()).not.toContain('getProxySettings');
    expect(lines[0]).toBe('lumo init');
    for (const type of [UserInfoController, CacheController, HttpProvider])
      expect(Locator.isRegistered(type)).toBe(true);
  });

  it('stores what the host answers, in order, and reads the proxy at debug level 1', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    host.answer('getScreenInfo', [
      new ScreenInfoModel({ topInset: 20, bottomInset: 10, screenWidth: 360, screenHeight: 780 }),
    ]);
    // The same number means different things in these answers: environment 1 is read as `pre`,
    // while output level 1 is what makes start-up ask for the proxy.
    host.answer('getCurrentEnvironment', [1]);
    host.answer('log', []);
    host.answer('getDebugInfoOutputLevel', [1]);
    // Of these three entries the one with the `null` key is dropped, so two remain in the stored
    // settings.
    host.answer('getProxySettings', [
      new Map<string | null, string | null>([
        ['host', '10.0.0.2'],
        ['port', '8888'],
        [null, 'x'],
      ]),
    ]);
    await start(HOSTED);
    const system = SystemUtils.SystemUtils();
    // The proxy query can only follow the level, since the level decides whether it is made; the
    // log call comes last because it reports the proxy.
    expect(asked()).toEqual([
      'getScreenInfo',
      'getCurrentEnvironment',
      'getDebugInfoOutputLevel',
      'getProxySettings',
      'log',
    ]);
    expect(system.screenInfo.screenWidth).toBe(360);
    expect(system.environment).toBe(EnviromentType.pre);
    expect([...(MyHttpOverrides.proxySettings ?? [])]).toEqual([
      ['host', '10.0.0.2'],
      ['port', '8888'],
    ]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '代理启用' }));
    expect(host.calls.at(-1)?.args).toEqual(['lumo main', 'proxy {host: 10.0.0.2, port: 8888}', 1]);
  });

  // Each entry lacks one half, so nothing is left after filtering. The stored settings must then
  // stay `null`, not become an empty map, and no toast appears.
  it('prints "proxy is empty" for settings whose entries all lack a key or a value', async () => {
    const toast = vi.spyOn(Toast, 'show');
    host.answer('getDebugInfoOutputLevel', [1]);
    host.answer('getProxySettings', [
      new Map<string | null, string | null>([
        ['host', null],
        [null, '1'],
      ]),
    ]);
    await start(HOSTED);
    expect(lines).toContain('proxy is empty');
    expect(toast).not.toHaveBeenCalled();
    expect(MyHttpOverrides.proxySettings).toBeNull();
  });

  it('skips the proxy at debug level 2, and a failing package query keeps hosted mode', async () => {
    host.answer('getDebugInfoOutputLevel', [2]);
    // An answer is ready on purpose: the missing query below then comes from the level, not from a
    // host that has nothing to say.
    host.answer('getProxySettings', [new Map([['host', 'h']])]);
    setPackageNameSource(() => Promise.reject(new Error('no package')));
    // Calls `startModule` directly because the `start` helper would replace the rejecting package
    // source with a working one.
    const container = document.createElement('div');
    await act(async () => {
      root = await startModule({ container });
    });
    expect(SystemUtils.SystemUtils().isNative).toBe(true);
    expect(asked()).not.toContain('getProxySettings');
  });

  it('opens a page the host asks for while start-up still waits for its answers', async () => {
    let opened: Promise<Uint8Array | null> | undefined;
    // The answer is a function, so it runs at the moment start-up asks for the screen info. It
    // sends the open request right there and only then answers `null`, which puts the request in
    // the middle of start-up.
    host.answer('getScreenInfo', () => {
      const message = encodeRouterMessage({ url: 'pelloratrill://simpleTestA', arguments: {} });
      opened = host.host.send(RouterChannelNames.openPage, message);
      return null;
    });
    await start(HOSTED);
    // The reply is awaited only after start-up ends. A `uniqueId` and no error shows that the
    // early request was accepted.
    expect(decodeRouterMessage(await opened!)).toEqual({ uniqueId: expect.any(String) });
    expect(document.querySelector('[data-container="pelloratrill://simpleTestA"]')).not.toBeNull();
  });

  it('keeps a profile holder the host made before the registrations', async () => {
    // The identity check below fails if the registrations replace an instance that is already in
    // the locator.
    const early = Locator.put(new UserInfoController());
    await start(HOSTED);
    expect(Locator.find(UserInfoController)).toBe(early);
  });

  it('nests the plain shell outside and the locator-aware shell around the page stack in hosted mode', async () => {
    await start(HOSTED);
    const plain = screen.getAllByTestId('plain-shell');
    const locator = screen.getAllByTestId('locator-shell');
    // Exactly one of each shell must exist; otherwise the index 0 used below could pick the wrong
    // one.
    expect([plain.length, locator.length]).toEqual([1, 1]);
    expect(plain[0]).toContainElement(locator[0]!);
    expect(locator[0]).toContainElement(screen.getByTestId('container-router'));
  });

  it('nests them the other way round in standalone mode, then leaves the launcher as the only page', async () => {
    let nestingAtFirstFrame: string | null = null;
    // The nesting can only be seen before the launcher replaces the first page, so the spy looks
    // at the document when `checkPureLumo` is called.
    const check = vi.spyOn(SystemUtils.prototype, 'checkPureLumo');
    // A `function` and not an arrow, because the real method has to run on the same instance
    // through `this`.
    check.mockImplementationOnce(function (this: SystemUtils, navigator) {
      const locator = screen.getByTestId('locator-shell');
      const plain = screen.getByTestId('plain-shell');
      nestingAtFirstFrame = locator.contains(plain) ? 'locator > plain' : 'plain > locator';
      // Restored before the call below, so that call reaches the real method and the launcher
      // still opens.
      check.mockRestore();
      this.checkPureLumo(navigator);
    });
    await start(STANDALONE);
    // Waits, as the check may run after `start` has returned; until then the variable is still
    // `null`.
    await waitFor(() => expect(nestingAtFirstFrame).toBe('locator > plain'));
    // The launcher's page loads as a chunk of its own: allow for a slow first import on a busy machine.
    expect(await screen.findByTestId('lumo-home', {}, { timeout: LAZY_PAGE_WAIT_MS })).toBeInTheDocument();
    expect(screen.queryByTestId('plain-shell')).toBeNull();
    expect(screen.queryByTestId('container-router')).toBeNull();
  });

  it('gives no route for a name outside the table', () => {
    // An unknown name gives `null` and does not throw.
    expect(routeFactory({ name: 'pelloratrill://nowhere' }, undefined)).toBeNull();
    expect(NativeCommonChannelManager.sharedInstance()).toBeDefined();
  });
});
