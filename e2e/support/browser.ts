import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';

/** Finds Chromium: the CHROMIUM_PATH setting, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder; look further along PATH
      }
    }
  }
  return null;
}

/**
 * Whether browser tests run here. Under CI they are required: a missing browser is an error there, while
 * elsewhere the tests are skipped with a message naming the setting.
 */
export function browserOrSkip(): string | null {
  const path = findChromium();
  if (path) return path;
  const message = 'No Chromium found: set CHROMIUM_PATH to its executable (or put chromium on PATH).';
  if (process.env.CI) throw new Error(`${message} Browser tests are required in CI.`);
  console.warn(`${message} Skipping browser tests.`);
  return null;
}

/**
 * Starts headless Chromium with flags that keep it off the network beyond localhost, and `extraArgs`
 * (a benchmark's engine flags).
 */
export async function launchChromium(
  executablePath: string,
  extraArgs: readonly string[] = [],
): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}
