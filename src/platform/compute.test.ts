/*
 * Pins down that `compute` defers its function to a later task and passes on its result or its
 * error.
 */
import { describe, expect, it } from 'vitest';
import { compute } from './compute';

describe('compute', () => {
  it('runs the function on a later task and resolves with its result', async () => {
    const order: string[] = [];
    const result = compute((n: number) => {
      order.push('ran');
      return n * 2;
    }, 21);
    // One awaited microtask finishes before any timer fires, so the push below must land ahead of
    // the function's own 'ran'.
    await Promise.resolve();
    order.push('microtasks done');
    expect(await result).toBe(42);
    expect(order).toEqual(['microtasks done', 'ran']);
  });

  it('rejects with the error of a failing function, sync or async', async () => {
    await expect(
      compute(() => {
        throw new Error('bad record');
      }, null),
    ).rejects.toThrow('bad record');
    await expect(compute(async () => Promise.reject(new Error('later')), null)).rejects.toThrow('later');
  });
});
