/*
 * Checks what a room card draws for live and party rooms, and how the marquee in a party card's
 * status line is timed. Cards are built from raw fields through the record parser and the item
 * mapping, so the cases cover those steps as well as the drawing. The marquee cases replace the
 * measured widths, and one of them the resize observer too, then read the cycle length back from
 * the text's inline style. The replacements are undone after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewRoomListResp } from '../api/room-records';
import { MarqueeText } from './MarqueeText';
import { marqueeCycleMs, marqueeOffset } from './marquee';
import { RoomSearchCell } from './RoomSearchCell';
import { fromNewRoomListResp } from './room-search-item';

vi.mock('@shell/ui/lottie/LottieView', () => ({ LottieView: () => <span data-testid="lottie" /> }));

const card = (fields: Record<string, unknown>, onTap = vi.fn()) =>
  render(
    <RoomSearchCell item={fromNewRoomListResp(NewRoomListResp.fromJson(fields as never))} onTap={onTap} />,
  );

afterEach(() => {
  cleanup();
  // Puts the real `getBoundingClientRect` back after a test that laid out marquees; stubbed
  // globals are not covered by this and are undone separately.
  vi.restoreAllMocks();
});

describe('RoomSearchCell', () => {
  it('shows a live room without a cover on the plain cover colour, and its PK only with a PK id', () => {
    card({ roomType: 5, roomName: '直播间', pkId: '' });
    expect(screen.getByTestId('live-cover')).toHaveStyle({ background: '#D4385D' });
    expect(screen.getByTestId('live-cover').querySelector('img')).toBeNull();
    expect(screen.queryByTestId('room-pk')).toBeNull();
    // The first card must go before the second is drawn, or `getByTestId` could match elements of
    // both.
    cleanup();
    card({ roomType: 5, pkId: 'p1' });
    expect(screen.getByTestId('room-pk')).toBeInTheDocument();
  });

  it('shows what a party room sings and its heat, and is one tap target', async () => {
    const onTap = vi.fn();
    card(
      {
        roomId: 8,
        roomName: '歌房',
        playId: 20001,
        songTextType: 1,
        song: { name: '晴天' },
        roomHotValueStr: '99',
      },
      onTap,
    );
    expect(screen.getByTestId('room-status-row')).toHaveTextContent('正在唱: 晴天-');
    expect(screen.getByTestId('room-status-row')).toHaveTextContent('99');
    // The tap lands on the room number inside the card and must bubble to the one button around
    // it, calling `onTap` once.
    await userEvent.click(screen.getByText('8'));
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    // Neither a heat nor a status text comes out of these fields, although a song is given, so the
    // whole row is left out.
    card({ roomName: '安静房', playId: 20008, song: { name: '晴天' } });
    expect(screen.queryByTestId('room-status-row')).toBeNull();
  });
});

/** Lays out every marquee with a box `box()` wide and a text `text()` wide. */
function layOutMarquees(box: () => number, text: () => number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the marquee's box carries this test id; the text's span, like every other element, gets
    // the text width.
    const width = this.dataset.testid === 'marquee-text' ? box() : text();
    return { width, height: 16, left: 0, top: 0, right: width, bottom: 16, x: 0, y: 0, toJSON: () => ({}) };
  });
}

const cycleOf = () =>
  (screen.getByTestId('marquee-text').firstElementChild as HTMLElement).style.getPropertyValue(
    '--marquee-cycle',
  );

describe('the status line of a party room', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the status text in a box as wide as its stretch, at most 90, timed again when the box resizes', () => {
    let resized: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Keeps the component's own measuring callback, so that the test can report a resize by
          // hand.
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let boxWidth = 60;
    layOutMarquees(
      () => boxWidth,
      () => 200,
    );
    card({ playId: 20001, songTextType: 1, song: { name: '晴天' } });
    const box = screen.getByTestId('marquee-text');
    expect(box.parentElement).toBe(screen.getByTestId('room-status-stretch'));
    expect(box.style.maxWidth).toBe('90px');
    // The text travels the box and its own width: (60 + 200) / 30 pixels per second is 8.667
    // seconds.
    expect(cycleOf()).toBe('8667ms');
    boxWidth = 90;
    act(() => resized());
    expect(cycleOf()).toBe('9667ms');
  });
});

describe('MarqueeText', () => {
  it('times a cycle by both widths and runs the text in from the right until it has left at the left', () => {
    expect(marqueeCycleMs(90, 200)).toBe(9667);
    // At the start the text's left edge stands at the box's right edge, 90; at the end it is moved
    // by its whole width, -200.
    expect([marqueeOffset(90, 200, 0), marqueeOffset(90, 200, 1)]).toEqual([90, -200]);
  });

  it.each<[number, boolean]>([
    [200, true],
    [60, false],
  ])('scrolls a text %d wide in a box of 90: %s', (textWidth, scrolls) => {
    layOutMarquees(
      () => 90,
      () => textWidth,
    );
    render(<MarqueeText text="正在唱: 很长很长的歌名-歌手" maxWidth={90} />);
    // A text that fits gets no inline style, so the property reads as an empty string.
    expect(cycleOf()).toBe(scrolls ? '9667ms' : '');
  });
});
