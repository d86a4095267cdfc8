// The dependency rules between the module's layers. Prints each broken rule with its file and import, and
// exits non-zero when there is one.
//   platform  imports nothing of ours
//   core      platform, core
//   http      platform, core (logging, user, bridge, environment, helpers)
//   shell     platform, core, http, shell; only shell/app and shell/router import features, by index
//   features  platform, core, http, shell/ui, shell/router, shell/services, and their own folder only
//   src       never dev/
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const aliases = {
  '@platform/': 'src/platform/',
  '@http/': 'src/http/',
  '@core/': 'src/core/',
  '@shell/': 'src/shell/',
  '@features/': 'src/features/',
  '@assets/': 'src/assets/',
  '@dev/': 'dev/',
};

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/** The project path an import names, or null for a package. */
function target(file, importPath) {
  for (const [alias, dir] of Object.entries(aliases)) {
    if (importPath.startsWith(alias)) return dir + importPath.slice(alias.length);
  }
  if (importPath.startsWith('.'))
    return relative(root, resolve(dirname(file), importPath)).replaceAll('\\', '/');
  return null;
}

function layerOf(path) {
  const parts = path.split('/');
  if (parts[0] === 'dev') return { layer: 'dev' };
  if (parts[0] !== 'src') return { layer: 'other' };
  if (parts[1] === 'features')
    return { layer: 'features', feature: parts[2], rest: parts.slice(3).join('/') };
  if (parts[1] === 'shell') return { layer: 'shell', area: parts[2] };
  return { layer: parts[1] ?? 'src-root' };
}

function broken(from, to) {
  if (to.layer === 'dev') return 'nothing in src/ imports dev/';
  switch (from.layer) {
    case 'platform':
      return to.layer === 'platform' || to.layer === 'other' ? null : 'platform imports nothing of ours';
    case 'core':
      return ['platform', 'core', 'assets'].includes(to.layer) ? null : 'core imports only platform and core';
    case 'http':
      return ['platform', 'core', 'http'].includes(to.layer) ? null : 'http imports only platform and core';
    case 'shell':
      if (to.layer === 'features') {
        if (!['app', 'router'].includes(from.area)) return 'only shell/app and shell/router import features';
        if (!['index', 'index.ts', 'index.tsx'].includes(to.rest))
          return 'features are imported through their index.ts';
      }
      return null;
    case 'features':
      if (to.layer === 'features' && to.feature !== from.feature)
        return 'a feature never imports another feature';
      if (to.layer === 'shell' && !['ui', 'router', 'services'].includes(to.area)) {
        return 'features import only shell/ui, shell/router and shell/services of the shell';
      }
      return null;
    default:
      return null;
  }
}

const problems = [];
for (const file of filesUnder(join(root, 'src'))) {
  const source = readFileSync(file, 'utf8');
  const from = layerOf(relative(root, file).replaceAll('\\', '/'));
  for (const match of source.matchAll(importPattern)) {
    const importPath = match[1] ?? match[2] ?? match[3];
    const path = target(file, importPath);
    if (path === null) continue;
    const rule = broken(from, layerOf(path));
    if (rule) problems.push(`${relative(root, file)}: imports '${importPath}': ${rule}`);
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} dependency rule(s) broken`);
  process.exit(1);
}
console.log('dependency rules hold');
