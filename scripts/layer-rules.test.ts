/*
 * Checks brokenRule with pairs of project paths, the importing file first and the imported one
 * second. One table holds pairs that must give a rule's message, the other pairs that must give
 * null. The paths are only split into layer names and never opened, so they need not exist on
 * disk.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module of the npm scripts, without type declarations
import { brokenRule } from './layer-rules.mjs';

describe('the layer rules', () => {
  // The wallet's import of shell/debug is refused because that area is not ui, router or services.
  // The page import from app is refused because 'pages/MyWalletPage.tsx' is not the feature's
  // index.
  it.each([
    ['src/shell/router/trill-route.ts', 'src/features/wallet/index.ts'],
    ['src/shell/ui/x.tsx', 'src/app/routes/page-map.tsx'],
    ['src/core/log/tr-log.ts', 'src/features/social/index.ts'],
    ['src/core/log/tr-log.ts', 'src/app/start-module.tsx'],
    ['src/http/http-provider.ts', 'src/features/guild/index.ts'],
    ['src/platform/locator.ts', 'src/app/TrillApp.tsx'],
    ['src/features/wallet/index.ts', 'src/app/routes/page-map.tsx'],
    ['src/features/wallet/index.ts', 'src/features/social/index.ts'],
    ['src/features/wallet/x.ts', 'src/shell/debug/index.ts'],
    ['src/app/routes/feature-modules.ts', 'src/features/wallet/pages/MyWalletPage.tsx'],
    ['src/app/start-module.tsx', 'dev/host-simulator/host-simulator.ts'],
  ])('refuses %s importing %s', (from, to) => {
    expect(brokenRule(from, to)).not.toBeNull();
  });

  // src/main.tsx has just two path parts, which makes it 'src-root', the one layer besides app
  // that may import app.
  it.each([
    ['src/main.tsx', 'src/app/start-module.tsx'],
    ['src/app/routes/feature-modules.ts', 'src/features/wallet/index.ts'],
    ['src/app/start-module.tsx', 'src/shell/router/trill-route.ts'],
    ['src/features/wallet/x.ts', 'src/shell/router/trill-route.ts'],
    ['src/features/wallet/x.ts', 'src/features/wallet/const.ts'],
    ['src/shell/router/trill-route.ts', 'src/core/env/system-utils.ts'],
    ['src/http/http-provider.ts', 'src/core/log/tr-log.ts'],
  ])('lets %s import %s', (from, to) => {
    expect(brokenRule(from, to)).toBeNull();
  });
});
