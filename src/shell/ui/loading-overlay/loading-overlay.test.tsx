/*
 * Drives `LoadingOverlay` under fake timers and reads the result from the rendered host, mostly
 * through its `data-phase` and `data-mask` attributes. The overlay state is one module-level
 * object shared by the tests, so each test has to leave it hidden for the next. Promises returned
 * by the overlay are watched through flags, because awaiting them directly would block until the
 * clock is moved.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlayHost } from './LoadingOverlayHost';
import { type HeldOverlay, LoadingOverlay, OVERLAY_FADE_MS, TOAST_DURATION_MS } from './loading-overlay';

const overlay = () => screen.queryByTestId('loading-overlay');

/**
 * The async variant also lets promise callbacks run, so `advance(0)` is enough to see a `then`
 * fire without reaching a later timer.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('LoadingOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    LoadingOverlay.setDefaultMask('clear');
    render(<LoadingOverlayHost />);
  });

  afterEach(async () => {
    // The fade-out must finish while the fake clock is still installed. An overlay left up would
    // make the next test's first `show` a replacement, which skips the fade-in.
    act(() => void LoadingOverlay.dismiss());
    await advance(OVERLAY_FADE_MS);
    cleanup();
    vi.useRealTimers();
  });

  it('shows the busy card over the black mask, fading in, and fades it out on dismiss', async () => {
    let appeared = false;
    act(() => void LoadingOverlay.show({ status: '支付中...' }).then(() => (appeared = true)));
    expect(overlay()).toHaveAttribute('data-phase', 'appearing');
    expect(overlay()).toHaveAttribute('data-mask', 'black');
    expect(screen.getByTestId('overlay-card')).toHaveTextContent('支付中...');
    await advance(OVERLAY_FADE_MS);
    expect(appeared).toBe(true);
    expect(overlay()).toHaveAttribute('data-phase', 'shown');

    act(() => void LoadingOverlay.dismiss());
    expect(overlay()).toHaveAttribute('data-phase', 'disappearing');
    // At 199 ms the layer is still mounted; the last millisecond fires the removal timer.
    await advance(OVERLAY_FADE_MS - 1);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
  });

  it('replaces a card at once, without a new fade-in', async () => {
    act(() => void LoadingOverlay.show());
    await advance(OVERLAY_FADE_MS);
    let appeared = false;
    act(() => void LoadingOverlay.show({ isWhiteModel: true }).then(() => (appeared = true)));
    // A replacement settles its promise without a fade timer, so no time needs to pass here.
    await advance(0);
    expect(appeared).toBe(true);
    expect(overlay()).toHaveAttribute('data-phase', 'shown');
    expect(screen.getAllByTestId('overlay-card')).toHaveLength(1);
  });

  it('shows a toast over the clear mask for 2 s after it appeared, replacing a busy card', async () => {
    act(() => void LoadingOverlay.show());
    await advance(OVERLAY_FADE_MS);
    act(() => void LoadingOverlay.showToast('兑换失败，音币余额不足~'));
    expect(overlay()).toHaveAttribute('data-phase', 'shown');
    expect(overlay()).toHaveAttribute('data-mask', 'clear');
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('兑换失败，音币余额不足~');
    expect(screen.queryByTestId('overlay-card')).toBeNull();
    // The toast replaced a visible card, so it counted as appeared at once and its 2000 ms started
    // with the call, not 200 ms later.
    await advance(TOAST_DURATION_MS);
    expect(overlay()).toHaveAttribute('data-phase', 'disappearing');
    await advance(OVERLAY_FADE_MS);
    expect(overlay()).toBeNull();
  });

  it('shows no gap under the icon for an empty status, and does nothing on dismiss when hidden', async () => {
    // With nothing shown, `dismiss` gives a resolved promise, so it can be awaited without moving
    // the clock.
    await act(() => LoadingOverlay.dismiss());
    act(() => void LoadingOverlay.show({ status: '' }));
    const icon = screen.getByTestId('overlay-card').querySelector('img');
    expect(icon).toHaveStyle({ marginBottom: '0px' });
  });

  it('settles a show that a dismiss interrupts while it fades in', async () => {
    let appeared = false;
    act(() => void LoadingOverlay.show().then(() => (appeared = true)));
    // The dismiss cancels the fade-in timer that would have resolved `show`, so it has to settle
    // that promise itself.
    act(() => void LoadingOverlay.dismiss());
    await advance(0);
    expect(appeared).toBe(true);
    await advance(OVERLAY_FADE_MS);
    expect(overlay()).toBeNull();
  });

  it('lets a show during a fade-out end that dismiss, and keeps the new overlay up', async () => {
    act(() => void LoadingOverlay.showToast('请先输入用户ID'));
    await advance(OVERLAY_FADE_MS / 2);
    let dismissed = false;
    act(() => void LoadingOverlay.dismiss().then(() => (dismissed = true)));
    // This is 200 ms after the toast began, when its fade-in would have ended. The phase stays
    // `disappearing` because the dismiss at 100 ms cancelled that timer.
    await advance(OVERLAY_FADE_MS / 2);
    expect(overlay()).toHaveAttribute('data-phase', 'disappearing');
    act(() => void LoadingOverlay.show());
    await advance(0);
    expect(dismissed).toBe(true);
    // Long enough to pass the old removal, due 100 ms after the new `show`, and any dismissal of
    // the toast; neither may take the new card down.
    await advance(TOAST_DURATION_MS + OVERLAY_FADE_MS);
    expect(screen.getByTestId('overlay-card')).toBeInTheDocument();
  });

  it('takes down a held card, but not the overlay of another flow that replaced it', async () => {
    let held: HeldOverlay | undefined;
    act(() => {
      held = LoadingOverlay.hold({ status: '支付中...' });
    });
    await advance(OVERLAY_FADE_MS);
    act(() => void held?.release());
    await advance(OVERLAY_FADE_MS);
    expect(overlay()).toBeNull();

    act(() => {
      held = LoadingOverlay.hold();
    });
    act(() => void LoadingOverlay.show({ status: '另一个流程' }));
    // `hold` remembered the id of its own card, and the later `show` gave the content a new id, so
    // this release leaves the overlay alone.
    act(() => void held?.release());
    await advance(OVERLAY_FADE_MS);
    expect(screen.getByTestId('overlay-card')).toHaveTextContent('另一个流程');
  });
});
