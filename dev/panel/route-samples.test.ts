/*
 * Holds the route picker's samples to the real route table: the same URLs in the same order, and
 * arguments that each page's builder accepts. The builders are called directly and nothing is
 * rendered.
 */
import { buildPageMap } from '@app/routes/page-map';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { describe, expect, it, vi } from 'vitest';
import { StubState } from '../api-stub/stub-endpoints';
import { ROUTE_SAMPLES } from './route-samples';

// Fills the table that both tests read through `TrillRoute.pageMap`.
TrillRoute.registerRouteTable(buildPageMap);

// The routes are built on the route table's stand-in pages: only the reading of the arguments matters.
vi.mock('@app/routes/feature-modules', async (original) => ({
  ...(await original<object>()),
  ...(await import('@app/routes/placeholders/loaders')).placeholderLoaders,
}));
vi.mock('@features/matching/index', () => ({}));
vi.mock('@features/wallet/index', () => ({}));

describe('the route picker’s samples', () => {
  it('name every page of the route table, in its order', () => {
    // Comparing whole arrays also catches a missing, extra or repeated sample.
    expect(ROUTE_SAMPLES.map((sample) => sample.url)).toEqual([...TrillRoute.pageMap.keys()]);
  });

  it.each(ROUTE_SAMPLES.map((sample) => [sample.url, sample] as const))(
    'open %s: its route takes the sample arguments',
    (url, sample) => {
      // A mistyped `over` would leave the picker with no sample to open first.
      if (sample.over) expect(ROUTE_SAMPLES.map((other) => other.url)).toContain(sample.over);
      const args = sample.args(new StubState().samples());
      expect(TrillRoute.pageMap.get(url)?.({ name: url, arguments: args })).toBeInstanceOf(PageRoute);
    },
  );
});
