// npm test: every test — unit and component tests (Vitest, jsdom), then browser tests (Chromium).
// Ends with one line "N passed, N failed" summing both runs. Browser tests need Chromium: CHROMIUM_PATH,
// or chromium on PATH; without one they are required under CI=true and skipped elsewhere with a message.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}/test-results`;
mkdirSync(outDir, { recursive: true });
const vitest = `${root}/node_modules/vitest/vitest.mjs`;
const extra = process.argv.slice(2);

function run(name, configArgs) {
  const report = `${outDir}/${name}.json`;
  rmSync(report, { force: true });
  const result = spawnSync(
    process.execPath,
    [
      vitest,
      'run',
      ...configArgs,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
      ...extra,
    ],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed = summary.numPassedTests ?? 0;
    failed = (summary.numFailedTests ?? 0) + (summary.numFailedTestSuites ?? 0);
  }
  if (result.status !== 0 && failed === 0) failed = 1;
  return { passed, failed, ok: result.status === 0 };
}

const unit = run('unit', []);
const e2e = run('e2e', ['--config', 'vitest.e2e.config.ts']);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(unit.ok && e2e.ok ? 0 : 1);
