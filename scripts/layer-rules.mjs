// The dependency rules between the module's layers, one way from bottom to top:
//   platform <- core <- http <- shell <- features <- app
//   platform  imports nothing of ours
//   core      platform, core
//   http      platform, core (logging, user, bridge, environment, helpers)
//   shell     platform, core, http, shell; never a feature
//   features  platform, core, http, shell/ui, shell/router, shell/services, and their own folder only
//   app       anything below it; features only through their index.ts
//   nothing imports app but src/main.tsx (the harness's dev/main.tsx, outside src, starts it too)
//   src       never dev/

/** The layer of a project path ("src/shell/ui/x.ts"), with a feature's name and a shell file's area. */
export function layerOf(path) {
  const parts = path.split('/');
  if (parts[0] === 'dev') return { layer: 'dev' };
  if (parts[0] !== 'src') return { layer: 'other' };
  if (parts.length === 2) return { layer: 'src-root' };
  if (parts[1] === 'features')
    return { layer: 'features', feature: parts[2], rest: parts.slice(3).join('/') };
  if (parts[1] === 'shell') return { layer: 'shell', area: parts[2] };
  return { layer: parts[1] };
}

const INDEX_FILES = ['index', 'index.ts', 'index.tsx'];

/** The rule that an import from project path `fromPath` of `toPath` breaks, or null. */
export function brokenRule(fromPath, toPath) {
  const from = layerOf(fromPath);
  const to = layerOf(toPath);
  if (to.layer === 'dev') return 'nothing in src/ imports dev/';
  if (to.layer === 'app' && from.layer !== 'app' && from.layer !== 'src-root')
    return 'nothing imports app but src/main.tsx';
  switch (from.layer) {
    case 'platform':
      return to.layer === 'platform' || to.layer === 'other' ? null : 'platform imports nothing of ours';
    case 'core':
      return ['platform', 'core', 'assets'].includes(to.layer) ? null : 'core imports only platform and core';
    case 'http':
      return ['platform', 'core', 'http'].includes(to.layer) ? null : 'http imports only platform and core';
    case 'shell':
      return to.layer === 'features' ? 'the shell never imports a feature: app builds their pages' : null;
    case 'features':
      if (to.layer === 'features' && to.feature !== from.feature)
        return 'a feature never imports another feature';
      if (to.layer === 'shell' && !['ui', 'router', 'services'].includes(to.area)) {
        return 'features import only shell/ui, shell/router and shell/services of the shell';
      }
      return null;
    case 'app':
    case 'src-root':
      if (to.layer === 'features' && !INDEX_FILES.includes(to.rest))
        return 'features are imported through their index.ts';
      return null;
    default:
      return null;
  }
}
