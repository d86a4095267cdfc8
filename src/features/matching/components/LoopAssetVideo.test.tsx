/*
 * Checks when the looping video takes up space, starts and reports ready, and that nothing plays
 * once it is removed. Media methods are stubbed, and readiness is simulated by dispatching
 * `loadeddata` by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoopAssetVideo } from './LoopAssetVideo';

/**
 * jsdom does not implement media playback, so the prototype methods are replaced; `play` resolves
 * because the real one returns a promise.
 */
function stubMedia() {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  return { play, pause };
}

describe('LoopAssetVideo', () => {
  afterEach(cleanup);

  it('takes no space and calls nothing until the video has data, then plays muted in a loop', () => {
    const { play } = stubMedia();
    const onReady = vi.fn();
    const { container } = render(<LoopAssetVideo asset="/v.mp4" fit="cover" onReady={onReady} />);
    const box = screen.getByTestId('loop-asset-video');
    expect(box).toHaveStyle({ width: '0px', height: '0px' });
    expect(onReady).not.toHaveBeenCalled();

    const video = container.querySelector('video')!;
    // `act` applies the state updates caused by the event before the checks below read the DOM.
    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
    });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(video.loop).toBe(true);
    expect(video.muted).toBe(true);
    expect(box).toHaveAttribute('data-ready', 'true');
  });

  it('starts nothing when removed before the video is ready, and its player goes quiet after removal', () => {
    const { play, pause } = stubMedia();
    const onReady = vi.fn();
    const first = render(<LoopAssetVideo asset="/v.mp4" fit="cover" onReady={onReady} />);
    // Taken before the unmount, since the container is empty afterwards and the late event needs
    // its target.
    const early = first.container.querySelector('video')!;
    first.unmount();
    early.dispatchEvent(new Event('loadeddata'));
    expect(onReady).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();

    const second = render(<LoopAssetVideo asset="/v.mp4" fit="cover" onReady={onReady} />);
    act(() => {
      second.container.querySelector('video')!.dispatchEvent(new Event('loadeddata'));
    });
    const player = onReady.mock.calls[0]![0];
    second.unmount();
    // Drops the calls made while starting and unmounting, so the zero counts below concern only
    // the kept player.
    play.mockClear();
    pause.mockClear();
    player.play();
    player.pause();
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });
});
