/*
 * Checks how the process-wide `SystemUtils` instance settles its mode from the package name and
 * its environment from a number, and what it prints on the way. Package name and print output are
 * injected through setters, which the hook after each test replaces again along with the instance.
 */
import { setDebugPrintSink } from '@platform/debug-print';
import { setPackageNameSource } from '@platform/package-info';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnviromentType, SystemUtils } from './system-utils';

afterEach(() => {
  SystemUtils.resetForTests();
  setPackageNameSource(() => '');
  setDebugPrintSink(() => {});
});

describe('SystemUtils', () => {
  it('starts hosted, in product, at level 4 with the default screen', () => {
    const system = SystemUtils.SystemUtils();
    expect(system).toBe(SystemUtils.SystemUtils());
    expect(system.isNative).toBe(true);
    expect(system.environment).toBe(EnviromentType.product);
    expect(system.debugInfoOutputLevel).toBe(4);
    expect(system.screenInfo).toEqual({ topInset: 44, bottomInset: 34, screenWidth: 414, screenHeight: 896 });
  });

  // The underscore spelling gives false even with a prefix or a ".debug" suffix around it, whereas
  // the camel-case spelling gives false alone but true once ".debug" follows.
  it.each([
    ['com.pellora.trillow', true],
    ['com.pellora.trillow_lumo', false],
    ['com.pellora.trillow_lumo.debug', false],
    ['x.com.pellora.trillow_lumo', false],
    ['com.pellora.trillowLumo', false],
    ['com.pellora.trillowLumo.debug', true],
    ['', true],
  ])('package %j gives isNative %s', async (name, expected) => {
    setPackageNameSource(() => name);
    expect(await SystemUtils.SystemUtils().checkIsNative()).toBe(expected);
    // The static query gives the result that `checkIsNative` has just stored, so the awaited call
    // has to come first.
    expect(SystemUtils.isNativeEnvironment()).toBe(expected);
  });

  it('prints what it read and passes on a failing package query', async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    setPackageNameSource(() => 'com.pellora.trillowLumo');
    await SystemUtils.SystemUtils().checkIsNative();
    expect(lines).toEqual([
      'begin get package',
      'package name is com.pellora.trillowLumo',
      'checkIsNative:false',
    ]);
    // The source may return a promise as well as a plain text; its rejection reaches the caller.
    setPackageNameSource(() => Promise.reject(new Error('no platform')));
    await expect(SystemUtils.SystemUtils().checkIsNative()).rejects.toThrow('no platform');
  });

  // Just 0 and 1 select another environment; numbers outside 0 to 2, negative ones included, end
  // in product.
  it.each([
    [0, EnviromentType.debug],
    [1, EnviromentType.pre],
    [2, EnviromentType.product],
    [5, EnviromentType.product],
    [-1, EnviromentType.product],
  ])('setupEnv(%d) leaves %s', (value, expected) => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    SystemUtils.SystemUtils().setupEnv(value);
    expect(SystemUtils.SystemUtils().environment).toBe(expected);
    expect(lines).toEqual([`set up env current env is EnviromentType.${expected}`]);
  });

  it('shows the launcher only in standalone mode', async () => {
    const navigator = { showLauncherAsOnlyPage: vi.fn() };
    // A fresh instance is hosted, so this first call must leave the launcher alone.
    SystemUtils.SystemUtils().checkPureLumo(navigator);
    expect(navigator.showLauncherAsOnlyPage).not.toHaveBeenCalled();
    setPackageNameSource(() => 'com.pellora.trillow_lumo');
    // Must finish before the next check, which acts on the stored mode.
    await SystemUtils.SystemUtils().checkIsNative();
    SystemUtils.SystemUtils().checkPureLumo(navigator);
    expect(navigator.showLauncherAsOnlyPage).toHaveBeenCalledOnce();
  });
});
