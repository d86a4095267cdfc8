/*
 * Renders the carousel with fixed layout props and checks its dots, its item sizing, its tap
 * callback and which pointer gestures count as a movement. Each test renders through one helper,
 * which hands back the tap mock; the test interested in movements passes its own mock instead.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './BannerCarousel';

afterEach(cleanup);

const banner = (id: string) => ({ imageUrl: `https://img.example/${id}.png`, bannerId: id });

function renderCarousel(items: ReturnType<typeof banner>[], onTap = vi.fn(), onMoved = vi.fn()) {
  render(
    <BannerCarousel
      items={items}
      height={70}
      swiperRef={null}
      onMoved={onMoved}
      onTap={onTap}
      testId="banners"
      itemTestId="banner"
      marginTop={10}
      sidePadding={8}
      imageFit="cover"
      imageRadius={16}
    />,
  );
  return onTap;
}

describe('BannerCarousel', () => {
  it.each([
    [1, 0],
    [3, 3],
  ])('with %i banner(s) shows %i dot(s)', (count, dots) => {
    renderCarousel(Array.from({ length: count }, (_, index) => banner(`b${index}`)));
    const box = screen.getByTestId('banners');
    // The dots are found by their inline 3px corner radius, so a change of that style breaks this
    // count; a single banner is expected to have none.
    expect(box.querySelectorAll('span[style*="border-radius: 3px"]')).toHaveLength(dots);
  });

  it('lays out every banner at the given size and hands a tap its own item', () => {
    const items = [banner('a'), banner('b')];
    const onTap = renderCarousel(items);
    expect(screen.getByTestId('banners')).toHaveStyle({ height: '70px', marginTop: '10px' });
    const [first, second] = screen.getAllByTestId('banner');
    expect(first).toHaveStyle({ height: '70px', padding: '0px 8px' });
    expect(first?.querySelector('img')).toHaveStyle({ objectFit: 'cover', borderRadius: '16px' });
    fireEvent.click(second as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(items[1]);
  });

  it('tells every drag as a movement, also one that springs back to its page, but not a hover', () => {
    const onMoved = vi.fn();
    renderCarousel([banner('a'), banner('b')], vi.fn(), onMoved);
    const box = screen.getByTestId('banners');
    // The pointer is not down yet, so this move is a hover.
    fireEvent.pointerMove(box);
    expect(onMoved).not.toHaveBeenCalled();
    fireEvent.pointerDown(box);
    fireEvent.pointerMove(box);
    expect(onMoved).toHaveBeenLastCalledWith(0);
    fireEvent.pointerUp(box);
    // Forgets the calls made during the drag, so the check after `pointerUp` sees only the move
    // that follows it.
    onMoved.mockClear();
    fireEvent.pointerMove(box);
    expect(onMoved).not.toHaveBeenCalled();
  });
});
