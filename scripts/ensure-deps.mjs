// Installs the npm packages when node_modules does not match package-lock.json; a quick no-op otherwise.
// It compares the lock file with the record npm keeps of what it installed (node_modules/.package-lock.json),
// so it also holds after a plain `npm install`. Uses only Node's own modules: it runs before any install.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function upToDate() {
  const lock = readJson(`${root}/package-lock.json`);
  const installed = readJson(`${root}/node_modules/.package-lock.json`);
  if (!lock?.packages || !installed?.packages) return false;
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || entry.optional || entry.link) continue;
    if (installed.packages[path]?.version !== entry.version) return false;
    if (!existsSync(`${root}/${path}`)) return false;
  }
  return true;
}

if (!upToDate()) {
  console.log('Installing npm packages from package-lock.json ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}
