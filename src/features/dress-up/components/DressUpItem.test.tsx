/*
 * Checks the goods card's text helpers with tables of inputs, then renders whole cards and looks
 * for what a buyable and a non-buyable one show.
 */
import { setDebugPrintSink } from '@platform/debug-print';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsVo } from '../api/goods-vo';
import { DressUpItem } from './DressUpItem';
import { getShowDay, hexStringToColor } from './goods-card-texts';

// The stub's test id reveals that the card chose the animated picture, without running the real
// player.
vi.mock('@shell/ui/svga/TRSvgaImage', () => ({ TRSvgaImage: () => <div data-testid="svga" /> }));
vi.mock('./preview-opener', () => ({ showPreviewDialog: vi.fn() }));

/**
 * Reading an empty map gives a record with every field null, so each test names only the fields it
 * depends on.
 */
const goods = (extra: Partial<GoodsVo>): GoodsVo => ({ ...GoodsVo.fromJson({}), ...extra });

describe('goods card', () => {
  afterEach(cleanup);

  // Eight digits put alpha first: 80 is 128, and 128 / 255 rounds to 0.502. Six digits mean full
  // opacity.
  it.each([
    ['#ffaa00', 'rgba(255, 170, 0, 1)'],
    ['80FFAA00', 'rgba(255, 170, 0, 0.502)'],
    ['not a colour', null],
    [null, null],
  ])('reads the colour %s as %s', (text, css) => {
    expect(hexStringToColor(text)).toBe(css);
  });

  it.each([
    [7, '7天'],
    [0, '永久'],
    [null, '永久'],
  ])('shows %s days as %s', (days, text) => {
    expect(getShowDay(days)).toBe(text);
  });

  it('shows a buyable card with its charged price and validity, an SVGA picture for any .svga URL', () => {
    setDebugPrintSink(() => {});
    render(
      <DressUpItem
        goodsVo={goods({
          canBuy: true,
          name: '星光',
          resourceTypeName: '头像框',
          expireDays: 7,
          price: 100,
          discountTrbPrice: 80,
          staticImage: 'https://x/frame.svga?v=2',
          cornerImage: '',
        })}
        widthScale={1}
      />,
    );
    // `price` and `discountTrbPrice` differ on purpose, so showing 100 would fail here.
    expect(screen.getByTestId('goods-price').textContent).toBe('80');
    expect(screen.getByText('头像框 7天')).not.toBeNull();
    expect(screen.getByTestId('svga')).not.toBeNull();
    // An empty corner URL must draw no corner at all.
    expect(screen.queryByTestId('goods-corner')).toBeNull();
  });

  it('shows a card without canBuy as activity-only, with its reason or the default one', () => {
    render(<DressUpItem goodsVo={goods({ name: 'a', resourceTypeName: '座驾' })} widthScale={1} />);
    expect(screen.getByText('参与活动获得')).not.toBeNull();
    expect(screen.queryByTestId('goods-price')).toBeNull();
    // Unmounts the first card so that the next query sees only the second.
    cleanup();
    render(<DressUpItem goodsVo={goods({ canBuy: false, cannotBuyReason: '活动赠送' })} widthScale={1} />);
    expect(screen.getByText('活动赠送')).not.toBeNull();
  });
});
