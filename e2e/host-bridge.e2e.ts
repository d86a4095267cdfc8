/*
 * Drives the module and the host simulator in both directions: settings given to the simulator
 * must show up in the module, and a profile pushed from the host must replace what it shows. The
 * simulator's recorded calls and log lines are read last, because they are judged by what the
 * earlier steps caused.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, useHarnessSession } from './support/session';

describe.skipIf(!chromiumPath)('the module against the host simulator', () => {
  const session = useHarnessSession();

  it('reads screen, environment and debug level from the host and shows a profile the host pushes', async () => {
    const page = await session.browser.newPage({ viewport: { width: 500, height: 1000 } });
    // An init script runs before the page's own scripts on every load, so the settings survive a
    // reload by the dev server.
    await page.addInitScript(() => {
      window.__hostSimulatorSettings = {
        screen: { topInset: 30, bottomInset: 20, screenWidth: 414, screenHeight: 896 },
        environment: 1,
        debugLevel: 3,
      };
    });
    await page.goto(`${session.baseUrl}/`);
    // The first load may wait for the dev server to prepare its dependencies (and reload once).
    const fact = (name: string) => page.getByTestId(`module-${name}`).textContent();
    await expect.poll(() => fact('environment'), { timeout: 45_000 }).toBe('EnviromentType.pre');
    await expect.poll(() => fact('debug-level')).toBe('3');
    await expect.poll(() => fact('screen')).toBe('414 × 896, insets 30 / 20');

    const reply = await page.evaluate(() =>
      window.hostSimulator!.updateUserInfo({ uid: '4242', name: 'E2E 用户', serviceTicket: 'e2e-ticket' }),
    );
    expect(reply).toEqual([]);
    await expect.poll(() => fact('profile')).toBe('E2E 用户 (4242)');

    const asked = await page.evaluate(() => window.hostSimulator!.calls.map((call) => call.method));
    expect(asked).toEqual(
      expect.arrayContaining(['getScreenInfo', 'getCurrentEnvironment', 'getDebugInfoOutputLevel']),
    );
    const logs = await page.evaluate(() => JSON.stringify(window.hostSimulator!.logLines()));
    // Requiring the uid first keeps an empty log from passing the ticket check below.
    expect(logs).toContain('4242');
    expect(logs).not.toContain('e2e-ticket');
    await page.close();
  });
});
