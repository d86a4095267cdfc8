/*
 * Exercises the voice-note pill together with the real player manager, while a fake platform
 * player and fake wave players stand in beneath them. A test taps a pill, reports a platform state
 * through the fake, and reads the pill's label and wave. Playback state lives in the manager,
 * which every pill listens to, so a report changes each pill of the same URL. The decoded wave is
 * shared between pills as well, so both are reset before each test.
 */
import type { SvgaMovie } from '@shell/ui/svga/svga-engine';
import { SvgaLoader } from '@shell/ui/svga/svga-loader';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayState } from './audio-play-state';
import { AudioPlayerManager } from './audio-player-manager';
import { CommentAudioPlayerView, formatDuration } from './CommentAudioPlayerView';
import { FakeAudioPlayer } from './fake-audio-player';
import { resetWaveMovieForTests } from './wave-movie';
import { setWaveArt } from './wave-player';

let player: FakeAudioPlayer;
let manager: AudioPlayerManager;
/**
 * One entry per wave player created, in order of creation, so `waves[0]` belongs to the pill that
 * ran first.
 */
const waves: { running: boolean; destroyed: boolean }[] = [];
const STILL = 'blob:wave-still';

beforeEach(() => {
  player = new FakeAudioPlayer();
  manager = AudioPlayerManager.resetForTests(player);
  waves.length = 0;
  // The decoded movie is shared beyond a single render; without this reset a later test would
  // reuse it and the count of decodings would be wrong.
  resetWaveMovieForTests();
  vi.spyOn(SvgaLoader, 'decodeFromURL').mockResolvedValue({ images: {} } as unknown as SvgaMovie);
  setWaveArt({
    player: () => {
      const wave = { running: false, destroyed: false };
      waves.push(wave);
      return {
        mount: async () => {},
        start: () => (wave.running = true),
        destroy: () => {
          wave.running = false;
          wave.destroyed = true;
        },
      };
    },
    firstFrame: async () => STILL,
  });
});

afterEach(() => {
  cleanup();
  setWaveArt(null);
  vi.restoreAllMocks();
});

async function renderPills(urls: string[]): Promise<HTMLElement[]> {
  render(
    urls
      .map((url, slot) => ({ url, slot: `slot-${slot}` }))
      .map(({ url, slot }) => <CommentAudioPlayerView key={slot} url={url} durationMs={3000} />),
  );
  // Lets the promises of the decoding and the still picture settle, so that the pills are past
  // their first, empty wave box.
  await act(async () => {});
  return screen.getAllByTestId('voice-note-pill');
}

const label = (pill: HTMLElement) => pill.getAttribute('aria-label');
/** Whether the pill's wave runs (a player on a canvas), rests (the still) or is not there yet. */
const wave = (pill: HTMLElement) => {
  const box = within(pill).getByTestId('voice-note-wave');
  // The running flag is set only after the player has mounted the movie and started, so "running"
  // means more than a canvas being there.
  if (box.getAttribute('data-running') === 'true') return 'running';
  return box.style.backgroundImage.includes(STILL) ? 'still' : 'hidden';
};

describe('CommentAudioPlayerView', () => {
  it('moves playback from one pill to another: the first stops at once, the second runs when playing', async () => {
    const [a, b] = await renderPills(['a.mp3', 'b.mp3']);
    expect([wave(a!), wave(b!)]).toEqual(['still', 'still']);
    fireEvent.click(a!);
    // Loading keeps the play icon and the wave at rest.
    expect([label(a!), wave(a!)]).toEqual(['播放', 'still']);
    // An async `act` is needed here: the canvas appears with the new state, but its player starts
    // only after the movie and the mount have resolved.
    await act(async () => player.report('playing'));
    expect([label(a!), wave(a!), waves[0]!.running]).toEqual(['暂停', 'running', true]);

    fireEvent.click(b!);
    await act(async () => {});
    expect(manager.playState).toBe(AudioPlayState.loading);
    // The first pill rests before the second is heard: the manager's URL is already b.mp3, so
    // a.mp3 no longer counts as playing and its canvas is removed, which destroys the player.
    expect([label(a!), wave(a!), waves[0]!.destroyed, label(b!)]).toEqual(['播放', 'still', true, '播放']);
    await act(async () => player.report('playing'));
    expect([label(b!), wave(b!), waves[1]!.running]).toEqual(['暂停', 'running', true]);
  });

  it('stops when its own recording plays, plays again from the start on the next tap, and shows the end', async () => {
    const [pill] = await renderPills(['a.mp3']);
    fireEvent.click(pill!);
    act(() => player.report('playing'));
    fireEvent.click(pill!);
    await act(async () => {});
    // Tapping the pill that plays stops it; it does not pause.
    expect([player.stops, label(pill!)]).toEqual([1, '播放']);
    fireEvent.click(pill!);
    act(() => player.report('playing'));
    act(() => player.end());
    expect(label(pill!)).toBe('播放');
    // Two entries for the same URL show that the second tap started the recording anew instead of
    // resuming it.
    expect(player.played).toEqual(['a.mp3', 'a.mp3']);
  });

  it('shows every pill of the playing URL as playing, also one built while it plays', async () => {
    // Playback starts before any pill exists, so the pills must read the manager's state when they
    // are built rather than wait for its next report.
    await manager.playUrl('a.mp3');
    player.report('playing');
    const pills = await renderPills(['a.mp3', 'a.mp3', 'c.mp3']);
    expect(pills.map(label)).toEqual(['暂停', '暂停', '播放']);
    expect(pills.map(wave)).toEqual(['running', 'running', 'still']);
    // Only the pills that play run a player; the one at rest shows the still.
    expect(waves.map((made) => made.running)).toEqual([true, true]);
  });

  it('does not stop playback when it goes, and releases its wave', async () => {
    await renderPills(['a.mp3']);
    fireEvent.click(screen.getByTestId('voice-note-pill'));
    act(() => player.report('playing'));
    cleanup();
    // No stop reached the platform and the manager still says playing, yet the wave player is
    // destroyed with its canvas.
    expect([player.stops, waves[0]!.destroyed, manager.playState]).toEqual([0, true, AudioPlayState.playing]);
  });

  it('decodes the wave once for every pill, and again after a failed decoding', async () => {
    // Rejects one decoding only. Both pills of the first render end up hidden, so they shared that
    // one failed attempt.
    vi.mocked(SvgaLoader.decodeFromURL).mockRejectedValueOnce(new Error('broken file'));
    const failed = await renderPills(['a.mp3', 'b.mp3']);
    // A failed decoding leaves the wave's box empty; the icon and the length still show.
    expect(failed.map(wave)).toEqual(['hidden', 'hidden']);
    cleanup();
    const pills = await renderPills(['a.mp3', 'b.mp3', 'c.mp3']);
    expect(pills.map(wave)).toEqual(['still', 'still', 'still']);
    fireEvent.click(pills[1]!);
    await act(async () => player.report('playing'));
    expect(pills.map(wave)).toEqual(['still', 'running', 'still']);
    // One failed decoding for the first two pills and one good one for the next three, which the
    // running wave uses too.
    expect(SvgaLoader.decodeFromURL).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a tap without a URL', async () => {
    render(<CommentAudioPlayerView url="" durationMs={null} />);
    fireEvent.click(screen.getByTestId('voice-note-pill'));
    expect(player.played).toEqual([]);
  });

  it.each([
    [1499, '1"'],
    [1500, '2"'],
    [null, '0"'],
    [-2000, '0"'],
  ])('shows %s ms as %s', (ms, text) => {
    // 1499 ms is 1.499 s and rounds to 1, while 1500 ms rounds up to 2. -2000 ms gives -2, which
    // is raised to 0, and null counts as 0.
    expect(formatDuration(ms)).toBe(text);
  });
});
