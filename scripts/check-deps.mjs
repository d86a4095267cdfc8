// Checks the layers' dependency rules (scripts/layer-rules.mjs) over every file of src/. Prints each broken
// rule with its file and import, and exits non-zero when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brokenRule } from './layer-rules.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const aliases = {
  '@platform/': 'src/platform/',
  '@http/': 'src/http/',
  '@core/': 'src/core/',
  '@shell/': 'src/shell/',
  '@features/': 'src/features/',
  '@app/': 'src/app/',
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

/**
 * The three alternatives capture static imports and re-exports, dynamic imports, and bare
 * side-effect imports. The part before 'from' may span lines, so multi-line import lists match.
 * matchAll throws without the g flag.
 */
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/** The project path an import names, or null for a package. */
function target(file, importPath) {
  for (const [alias, dir] of Object.entries(aliases)) {
    if (importPath.startsWith(alias)) return dir + importPath.slice(alias.length);
  }
  // From src/features/wallet/x.ts, '../../core/a' gives 'src/core/a'. Backslashes are replaced
  // because layerOf splits paths on forward slashes.
  if (importPath.startsWith('.'))
    return relative(root, resolve(dirname(file), importPath)).replaceAll('\\', '/');
  return null;
}

const problems = [];
for (const file of filesUnder(join(root, 'src'))) {
  const source = readFileSync(file, 'utf8');
  const from = relative(root, file).replaceAll('\\', '/');
  for (const match of source.matchAll(importPattern)) {
    // Just one of the three groups is set for a match, depending on which form of import was
    // found.
    const importPath = match[1] ?? match[2] ?? match[3];
    const path = target(file, importPath);
    if (path === null) continue;
    const rule = brokenRule(from, path);
    if (rule) problems.push(`${relative(root, file)}: imports '${importPath}': ${rule}`);
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} dependency rule(s) broken`);
  process.exit(1);
}
console.log('dependency rules hold');
