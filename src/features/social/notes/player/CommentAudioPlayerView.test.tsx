import type { SvgaMovie } from '@shell/ui/svga/svga-engine';
import { SvgaLoader } from '@shell/ui/svga/svga-loader';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayState } from './audio-play-state';
import { AudioPlayerManager } from './audio-player-manager';
import { CommentAudioPlayerView, formatDuration } from './CommentAudioPlayerView';
import { FakeAudioPlayer } from './fake-audio-player';
import { setWavePlayerFactory } from './wave-player';

let player: FakeAudioPlayer;
let manager: AudioPlayerManager;
const waves: { running: boolean; destroyed: boolean }[] = [];

beforeEach(() => {
  player = new FakeAudioPlayer();
  manager = AudioPlayerManager.resetForTests(player);
  waves.length = 0;
  vi.spyOn(SvgaLoader, 'decodeFromURL').mockResolvedValue({ images: {} } as unknown as SvgaMovie);
  setWavePlayerFactory(() => {
    const wave = { running: false, destroyed: false };
    waves.push(wave);
    return {
      mount: async () => {},
      start: () => (wave.running = true),
      stop: () => (wave.running = false),
      destroy: () => (wave.destroyed = true),
    };
  });
});

afterEach(() => {
  cleanup();
  setWavePlayerFactory(null);
  vi.restoreAllMocks();
});

async function renderPills(urls: string[]): Promise<HTMLElement[]> {
  render(
    urls
      .map((url, slot) => ({ url, slot: `slot-${slot}` }))
      .map(({ url, slot }) => <CommentAudioPlayerView key={slot} url={url} durationMs={3000} />),
  );
  await act(async () => {});
  return screen.getAllByTestId('voice-note-pill');
}

const label = (pill: HTMLElement) => pill.getAttribute('aria-label');

describe('CommentAudioPlayerView', () => {
  it('moves playback from one pill to another: the first stops at once, the second runs when playing', async () => {
    const [a, b] = await renderPills(['a.mp3', 'b.mp3']);
    fireEvent.click(a!);
    // Loading keeps the play icon and no wave.
    expect(label(a!)).toBe('播放');
    act(() => player.report('playing'));
    expect([label(a!), waves[0]!.running]).toEqual(['暂停', true]);

    fireEvent.click(b!);
    await act(async () => {});
    expect(manager.playState).toBe(AudioPlayState.loading);
    expect([label(a!), waves[0]!.running, label(b!)]).toEqual(['播放', false, '播放']);
    act(() => player.report('playing'));
    expect([label(b!), waves[1]!.running]).toEqual(['暂停', true]);
  });

  it('stops when its own recording plays, plays again from the start on the next tap, and shows the end', async () => {
    const [pill] = await renderPills(['a.mp3']);
    fireEvent.click(pill!);
    act(() => player.report('playing'));
    fireEvent.click(pill!);
    await act(async () => {});
    expect([player.stops, label(pill!)]).toEqual([1, '播放']);
    fireEvent.click(pill!);
    act(() => player.report('playing'));
    act(() => player.end());
    expect(label(pill!)).toBe('播放');
    expect(player.played).toEqual(['a.mp3', 'a.mp3']);
  });

  it('shows every pill of the playing URL as playing, also one built while it plays', async () => {
    await manager.playUrl('a.mp3');
    player.report('playing');
    const pills = await renderPills(['a.mp3', 'a.mp3', 'c.mp3']);
    expect(pills.map(label)).toEqual(['暂停', '暂停', '播放']);
    expect(waves.map((wave) => wave.running)).toEqual([true, true, false]);
  });

  it('does not stop playback when it goes, and releases its wave', async () => {
    await renderPills(['a.mp3']);
    fireEvent.click(screen.getByTestId('voice-note-pill'));
    act(() => player.report('playing'));
    cleanup();
    expect([player.stops, waves[0]!.destroyed, manager.playState]).toEqual([0, true, AudioPlayState.playing]);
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
    expect(formatDuration(ms)).toBe(text);
  });
});
