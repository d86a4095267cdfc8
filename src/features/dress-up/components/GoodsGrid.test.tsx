/*
 * Checks that appending goods leaves the cards already shown undrawn. The mocked picture records
 * its URL on each render, so the list of URLs counts card renders.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsVo } from '../api/goods-vo';
import { GoodsGrid } from './GoodsGrid';

/**
 * Mock factories are hoisted above the imports, so the array they use must be hoisted too.
 */
const drawn = vi.hoisted(() => [] as (string | null)[]);
vi.mock('./GoodsPicture', () => ({
  GoodsPicture: ({ url }: { url: string | null }) => {
    drawn.push(url);
    return null;
  },
}));
vi.mock('./preview-opener', () => ({ showPreviewDialog: vi.fn() }));

const goods = (name: string): GoodsVo => ({ ...GoodsVo.fromJson({}), name, staticImage: `${name}.png` });

describe('goods grid', () => {
  afterEach(cleanup);

  it('draws only the added cards when a page of goods is appended', () => {
    const first = [goods('a'), goods('b')];
    const { rerender } = render(<GoodsGrid goods={first} scale={1} rowGap={11} />);
    expect(drawn).toEqual(['a.png', 'b.png']);
    // The new array keeps the same two goods objects, which lets the memoized cards skip
    // rendering; copies would draw them again.
    rerender(<GoodsGrid goods={[...first, goods('c')]} scale={1} rowGap={11} />);
    expect(screen.getAllByTestId('dress-up-item')).toHaveLength(3);
    expect(drawn).toEqual(['a.png', 'b.png', 'c.png']);
  });
});
