// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { assertReleaseSettings } from './build-settings';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One temporary folder serves all the builds here. buildWith derives its subfolders from the name
 * it gets, so each build needs a name of its own or it would overwrite another's settings and
 * output.
 */
const work = mkdtempSync(join(tmpdir(), 'lumo-build-'));
const BUILD_TIMEOUT_MS = 180_000;
/** A test-account value no bundle may hold. */
const TICKET = 'TestTicketOfTheStandaloneAccount0';

afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Builds the module as `npm run build` does into a folder of its own, with `envText` as the only env
 * file (the project's .env.local is not read). `sourcemap` stands for `npm run build -- --sourcemap`.
 */
async function buildWith(name: string, envText: string, sourcemap?: boolean): Promise<string> {
  // The settings file goes in a folder apart from the output, and is written even when the text is
  // empty, so the build has a valid envDir that holds just this text.
  const envDir = join(work, `${name}-env`);
  const outDir = join(work, `${name}-dist`);
  mkdirSync(envDir, { recursive: true });
  writeFileSync(join(envDir, '.env.local'), envText);
  // An undefined sourcemap is left out of the options, so the value in vite.config.ts decides;
  // passing false instead would override the config and hide a wrong setting there. emptyOutDir is
  // explicit because Vite does not empty an output folder outside the project root by default.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    envDir,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, ...(sourcemap === undefined ? {} : { sourcemap }) },
  });
  return outDir;
}

function filesOf(dir: string): string[] {
  // The recursive listing also returns folders, which could not be read as text later. An entry's
  // name lacks its folder, so parentPath is joined in front.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('release builds', () => {
  // Each row holds a label, the settings and the expected message, with null for a build that must
  // pass. An empty string counts as not set. The last row lists the token first but expects the
  // ticket first, because the message sorts the names.
  it.each([
    ['nothing set', {}, null],
    ['an empty setting', { VITE_STANDALONE_USER_ID: '' }, null],
    ['a test ticket', { VITE_STANDALONE_SERVICE_TICKET: 'T' }, /VITE_STANDALONE_SERVICE_TICKET is set/],
    [
      'ticket and token',
      { VITE_STANDALONE_USER_TOKEN: 'U', VITE_STANDALONE_SERVICE_TICKET: 'T' },
      /VITE_STANDALONE_SERVICE_TICKET, VITE_STANDALONE_USER_TOKEN are set/,
    ],
  ])('a production build with %s is refused only when a test-account value is set', (_name, env, refusal) => {
    const check = () => assertReleaseSettings('build', 'production', env);
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
    // The same settings must pass for the development server and for a development-mode build,
    // even in the rows that production refuses.
    expect(() => assertReleaseSettings('serve', 'development', env)).not.toThrow();
    expect(() => assertReleaseSettings('build', 'development', env)).not.toThrow();
  });

  it(
    'refuses to build with the test account set, naming the setting',
    async () => {
      // This build goes through vite.config.ts, so it fails unless the config really runs the
      // check; the table above calls the function directly and cannot show that.
      await expect(buildWith('account', `VITE_STANDALONE_SERVICE_TICKET=${TICKET}\n`)).rejects.toThrow(
        /VITE_STANDALONE_SERVICE_TICKET is set .*npm start only/,
      );
    },
    BUILD_TIMEOUT_MS,
  );

  it(
    'ships no source map and no test credential or setting object, and source maps only when asked for',
    async () => {
      const clean = filesOf(await buildWith('clean', 'VITE_REQ_SIGN_PAIR=zq\n'));
      expect(clean.filter((file) => file.endsWith('.map'))).toEqual([]);
      const text = clean.map((file) => readFileSync(file, 'utf8')).join('\n');
      // Names are searched for as well as values: using import.meta.env as a whole object makes
      // Vite inline it, which would bring in BASE_URL and the setting names.
      expect(text).not.toMatch(/VITE_STANDALONE_|VITE_REQ_SIGN_PAIR|BASE_URL/);
      expect(text).not.toContain(TICKET);
      const mapped = filesOf(await buildWith('mapped', '', true));
      expect(mapped.some((file) => file.endsWith('.map'))).toBe(true);
    },
    BUILD_TIMEOUT_MS,
  );
});
