/*
 * Checks that `TrillRoute.pageMap` is built lazily from the registered table and cached. The
 * registration is module state that no test resets, so the unregistered case must run first.
 */
import { PageRoute } from '@platform/router/route';
import { describe, expect, it, vi } from 'vitest';
import { TrillRoute } from './trill-route';

describe('TrillRoute.pageMap', () => {
  it('names the missing registration when start-up has not registered a route table', () => {
    expect(() => TrillRoute.pageMap).toThrow('no route table is registered');
  });

  it('builds the registered table once, and anew after another registration', () => {
    const page = new PageRoute({ name: 'pelloratrill://a' }, () => null);
    const first = vi.fn(() => new Map([['pelloratrill://a', () => page]]));
    TrillRoute.registerRouteTable(first);
    expect(TrillRoute.pageMap.get('pelloratrill://a')?.({ name: 'pelloratrill://a' })).toBe(page);
    expect(TrillRoute.pageMap.has('pelloratrill://a')).toBe(true);
    // Two reads of `pageMap` share one build.
    expect(first).toHaveBeenCalledTimes(1);

    // Registering again drops the cached map, so the next read is empty.
    TrillRoute.registerRouteTable(() => new Map());
    expect(TrillRoute.pageMap.size).toBe(0);
  });
});
