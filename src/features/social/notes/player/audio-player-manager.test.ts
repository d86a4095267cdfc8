/*
 * Tests the app-wide player manager over a fake platform player. A test gives it a URL, lets the
 * fake report states, and checks the manager's state, its current URL and the number of stops that
 * reached the platform. The last tests cover ownership: a recording can carry the page that
 * started it, and the end of a page may stop that page's recording alone.
 */
import { setDebugPrintSink } from '@platform/debug-print';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayState } from './audio-play-state';
import { AudioPlayerManager } from './audio-player-manager';
import { FakeAudioPlayer } from './fake-audio-player';

let player: FakeAudioPlayer;
let manager: AudioPlayerManager;
let seen: AudioPlayState[];

beforeEach(() => {
  player = new FakeAudioPlayer();
  manager = AudioPlayerManager.resetForTests(player);
  seen = [];
  // Registered after the reset, so the list holds just the changes the test itself causes.
  manager.addListener(() => seen.push(manager.playState));
});

// The sink is shared by the whole module, so a test that captured lines must not leave its own
// behind.
afterEach(() => setDebugPrintSink(null));

describe('AudioPlayerManager', () => {
  it('loads, then follows the platform, for the one URL it was last given', async () => {
    expect(manager.playState).toBe(AudioPlayState.idle);
    // True means that the platform accepted the URL; the state stays at loading until the platform
    // reports playing.
    expect(await manager.playUrl('a.mp3')).toBe(true);
    expect([manager.currentUrl, manager.playState]).toEqual(['a.mp3', AudioPlayState.loading]);
    player.report('playing');
    expect(manager.isPlaying('a.mp3')).toBe(true);
    expect(manager.isPlaying('b.mp3')).toBe(false);
    // A position report notifies listeners without changing the state, which is why playing
    // appears twice in the list below.
    player.movePosition(500);
    player.end();
    expect(seen).toEqual([
      AudioPlayState.loading,
      AudioPlayState.playing,
      AudioPlayState.playing,
      AudioPlayState.completed,
    ]);
  });

  it.each([
    ['stopped', AudioPlayState.stopped],
    ['paused', AudioPlayState.paused],
    ['completed', AudioPlayState.completed],
    ['disposed', AudioPlayState.idle],
  ] as const)('maps a platform report of %s', (state, expected) => {
    player.report(state);
    expect(manager.playState).toBe(expected);
  });

  it('ends in error with a console line when the platform refuses the URL, and may try again', async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    // The fake turns down the URLs in this set; clearing it later lets the same URL succeed.
    player.refused.add('bad.mp3');
    expect(await manager.playUrl('bad.mp3')).toBe(false);
    expect(manager.playState).toBe(AudioPlayState.error);
    expect(lines.some((line) => line.startsWith('播放音频失败: '))).toBe(true);
    player.refused.clear();
    expect(await manager.playUrl('bad.mp3')).toBe(true);
    // The refused attempt is recorded too, so two entries mean that the manager really asked the
    // platform again after the error.
    expect(player.played).toEqual(['bad.mp3', 'bad.mp3']);
  });

  it('is stopped after stop() whatever it played', async () => {
    await manager.playUrl('a.mp3');
    player.report('playing');
    await manager.stop();
    // The URL is kept after a stop, so the state, not the URL, tells whether anything plays.
    expect([player.stops, manager.playState, manager.currentUrl]).toEqual([
      1,
      AudioPlayState.stopped,
      'a.mp3',
    ]);
  });

  it.each([
    ['playing', AudioPlayState.playing, 1],
    ['paused', AudioPlayState.paused, 1],
    ['completed', AudioPlayState.completed, 0],
  ])(
    'stops a %s recording when the page that started it ends, and no other page’s',
    async (state, _s, stops) => {
      // A page is recognised by object identity: the other `{}` used below looks the same but is a
      // different page and stops nothing.
      const page = {};
      await manager.playUrl('a.mp3', page);
      if (state === 'completed') player.end();
      else player.report(state as 'playing' | 'paused');
      await manager.stopIfStartedBy({});
      expect(player.stops).toBe(0);
      await manager.stopIfStartedBy(page);
      // A completed recording has already ended, so no stop is sent for it; a paused one still
      // gets its stop.
      expect(player.stops).toBe(stops);
    },
  );

  it('lets a recording started by another page play on when an earlier page ends', async () => {
    const first = {};
    await manager.playUrl('a.mp3', first);
    // The new recording brings its own page, which replaces the first as owner; the end of the
    // first page then finds nothing of its own to stop.
    await manager.playUrl('b.mp3', {});
    player.report('playing');
    await manager.stopIfStartedBy(first);
    expect([player.stops, manager.isPlaying('b.mp3')]).toEqual([0, true]);
  });
});
