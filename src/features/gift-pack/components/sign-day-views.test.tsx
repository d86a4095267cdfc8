/*
 * Checks the sign page's day columns, the look of the reward cells and the series side bar.
 * Records are built with fromJson, and show() mounts a view as a page on a navigator, so that a
 * tapped cell can open its dialog there. The width, offset and look rules are tested as plain
 * function calls without a render.
 */
import { SystemUtils } from '@core/env/system-utils';
import {
  ComConfVo,
  GiftPackConfVo,
  GiftPackInfoVo,
  GiftPackSignVo,
} from '@features/gift-pack/api/gift-pack-records';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { columnWidth, GiftPackSignContentView, startOffset } from './GiftPackSignContentView';
import { cellLook } from './GiftPackSignGiftView';
import { GiftPackSignRightBarView } from './GiftPackSignRightBarView';

const day = (state: string, freeGoods = 1) =>
  GiftPackSignVo.fromJson({
    signState: state,
    goodsVos: Array.from({ length: freeGoods }, (_, i) => ({ name: `g${i}` })),
  });
const conf = GiftPackConfVo.fromJson({
  lockIcon: 'lock.png',
  signInIcon: 'tick.png',
  unSignInIcon: 'missed.png',
  goodsMaskBgUrl: 'mask.png',
});

function show(node: ReactNode) {
  // The page is pushed before the render. Without a navigator in the context, showGoodDetail
  // returns early and the test of the tap would find no dialog.
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'page' }, () => node));
  render(<NavigatorView navigator={navigator} />);
}

/**
 * free lists the sign states, with one free good per day; paid lists how many goods each paid day
 * has, by default one for every free day. The paid days carry no signState of their own.
 */
function pack(free: string[], paid: number[] = free.map(() => 1)) {
  return GiftPackInfoVo.fromJson({
    confVo: conf,
    freeSignVos: free.map((signState, i) => ({
      signState,
      goodsVos: [{ name: `free${i}`, icon: 'icon.png' }],
    })),
    signVos: paid.map((n, i) => ({
      signName: `第${i + 1}天`,
      goodsVos: Array.from({ length: n }, () => ({ icon: 'icon.png' })),
    })),
  });
}

// giftPackScale takes the width from SystemUtils, so that state is reset along with the rendered
// tree.
afterEach(() => {
  cleanup();
  SystemUtils.resetForTests();
});

describe('day columns', () => {
  it.each([
    [1, 2, 62.5],
    [2, 1, 122.5],
    [1, 3, 122.5],
  ])('a day with %s free and %s paid goods is %s wide', (free, paid, width) => {
    // Two paid goods fit the single width of 62.5, while two free goods, or three paid ones, need
    // 122.5, which is 60 more.
    expect(columnWidth(day('1', free), day('1', paid))).toBe(width);
  });

  // Three signed days of four leave the row at the start. With four signed of five the expected
  // offset is five one-good columns, 5 × 62.5 = 312.5.
  it.each([
    [['2', '2', '2', '1'], 0],
    [['2', '2', '2', '2', '1'], 5 * 62.5],
    [['1', '1', '1', '1'], 0],
  ])('free states %j start the row at %s', (states, offset) => {
    const free = states.map((state) => day(state));
    expect(
      startOffset(
        free.map(() => day('1')),
        free,
      ),
    ).toBe(offset);
  });

  it('does not start at the end when the tracks differ in length', () => {
    // All four free days are signed here, yet the single paid day keeps the offset at 0.
    const free = ['2', '2', '2', '2'].map((state) => day(state));
    expect(startOffset([day('1')], free)).toBe(0);
  });

  it('shows the buy hint under signed days until the pack is owned, and locks the paid track', () => {
    const comConfVo = ComConfVo.fromJson({ buyTipsIcon: 'hint.png' });
    show(
      <GiftPackSignContentView
        alreadyBuy={false}
        pack={pack(['2', '1'])}
        confVo={conf}
        comConfVo={comConfVo}
      />,
    );
    const columns = screen.getAllByTestId('sign-day-column');
    expect(columns.map((column) => within(column).queryByTestId('sign-buy-hint') !== null)).toEqual([
      true,
      false,
    ]);
    const paid = within(columns[0]!).getByTestId('sign-paid-area');
    expect(within(paid).getByTestId('sign-gift-cell')).toHaveAttribute('data-mask', 'true');
    const free = within(columns[0]!).getByTestId('sign-free-area');
    expect(within(free).getByTestId('sign-gift-cell')).toHaveAttribute('data-tick', 'true');
    // The first tree must go before the second render, or its buy hint would still be found below.
    cleanup();
    show(
      <GiftPackSignContentView
        alreadyBuy={true}
        pack={pack(['2', '1'])}
        confVo={conf}
        comConfVo={comConfVo}
      />,
    );
    expect(screen.queryByTestId('sign-buy-hint')).toBeNull();
    expect(screen.getAllByTestId('sign-gift-cell')[1]).toHaveAttribute('data-tick', 'true');
  });
});

describe('reward cells', () => {
  // The inputs are unlocked and the sign state. The last two rows differ in unlocked alone: a
  // missed day counts as missed just when the user may have the reward.
  it.each([
    [true, '2', { tick: true, mask: false, missed: false }],
    [false, '2', { tick: false, mask: true, missed: false }],
    [true, '1', { tick: false, mask: true, missed: false }],
    [true, '3', { tick: false, mask: true, missed: true }],
    [false, '3', { tick: false, mask: true, missed: false }],
  ])('unlocked %s in state %s looks %j', (unlocked, state, look) => {
    expect(cellLook(unlocked, state)).toEqual(look);
  });

  it('shows the missed icon on a missed day, and the detail of a good on a tap, with its badge only when it has one', async () => {
    // One free good and a paid day with none give exactly one cell, which getByTestId needs. The
    // free track is unlocked without owning the pack, so state "3" swaps icon.png for missed.png.
    show(
      <GiftPackSignContentView alreadyBuy={false} pack={pack(['3'], [0])} confVo={conf} comConfVo={null} />,
    );
    const cell = screen.getByTestId('sign-gift-cell');
    expect(within(cell).getByTestId('sign-gift-icon')).toHaveAttribute('src', 'missed.png');
    expect(within(cell).getByTestId('sign-gift-lock')).toBeInTheDocument();
    await userEvent.click(cell);
    expect(await screen.findByTestId('gift-detail')).toHaveTextContent('free0');
    expect(screen.queryByTestId('gift-detail-corner')).toBeNull();
  });
});

describe('series side bar', () => {
  it('unfolds to the free rewards, always unlocked, and the paid ones, locked until the pack is owned', async () => {
    // Both tracks are signed, so a difference between the cells comes from ownership alone.
    const free = GiftPackSignVo.fromJson({ signState: '2', goodsVos: [{ name: 'free' }] });
    const paid = GiftPackSignVo.fromJson({
      signState: '2',
      goodsVos: [{ name: 'paid1' }, { name: 'paid2' }],
    });
    show(
      <GiftPackSignRightBarView
        alreadyBuy={false}
        signCompleteVo={paid}
        freeSignCompleteVo={free}
        confVo={conf}
        comConfVo={null}
      />,
    );
    expect(screen.queryByTestId('sign-gift-cell')).toBeNull();
    await userEvent.click(screen.getByTestId('sign-right-bar-toggle'));
    expect(screen.getAllByTestId('sign-gift-cell').map((cell) => cell.getAttribute('data-tick'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await act(() => userEvent.click(screen.getByTestId('sign-right-bar-toggle')));
    expect(screen.getByTestId('sign-right-bar')).toHaveAttribute('data-unfolded', 'false');
  });
});
