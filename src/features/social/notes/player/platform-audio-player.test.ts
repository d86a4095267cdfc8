/*
 * Drives `HtmlAudioPlayer` over an audio element whose `paused` and `ended` come from variables
 * the test controls, and compares the states it reports. A pause takes two steps, the `pause` call
 * and then the event fired by hand, so each test decides when the event arrives. The later cases
 * swap `element.play` for promises that reject, to tell an interrupted play from a refused one.
 */
import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer, type PlatformPlayerState } from './platform-audio-player';

/** An audio element whose playback the test drives through its events. */
function makeElement() {
  const element = document.createElement('audio');
  let paused = true;
  let ended = false;
  // Own properties on the element hide the prototype's read-only getters, so the player reads
  // these variables.
  Object.defineProperty(element, 'paused', { get: () => paused });
  Object.defineProperty(element, 'ended', { get: () => ended });
  element.play = async () => {
    paused = false;
    ended = false;
    element.dispatchEvent(new Event('playing'));
  };
  // Fires no event, as a browser also delivers "pause" only after the call has returned.
  element.pause = () => {
    paused = true;
  };
  return {
    element,
    firePause: () => element.dispatchEvent(new Event('pause')),
    // Both flags change before the events, so the player's pause listener finds `ended` true and
    // stays silent.
    finish: () => {
      paused = true;
      ended = true;
      element.dispatchEvent(new Event('pause'));
      element.dispatchEvent(new Event('ended'));
    },
  };
}

describe('HtmlAudioPlayer', () => {
  it('reports a stop once, a user pause as paused, and the end as completed without a pause', async () => {
    const { element, firePause, finish } = makeElement();
    const player = new HtmlAudioPlayer(element);
    const states: PlatformPlayerState[] = [];
    let completions = 0;
    player.onPlayerStateChanged((state) => states.push(state));
    player.onPlayerComplete(() => completions++);

    await player.play('https://cdn.test/a.mp3');
    await player.stop();
    // The late event of the stop: `stop` found the element playing and set its quiet flag, which
    // swallows this event and is cleared by it. The `firePause` after the next play is therefore
    // reported as `paused`.
    firePause();
    await player.play('https://cdn.test/a.mp3');
    element.pause();
    firePause();
    await player.play('https://cdn.test/b.mp3');
    finish();

    expect(states).toEqual(['playing', 'stopped', 'playing', 'paused', 'playing', 'completed']);
    expect(completions).toBe(1);
  });

  it('reports a pause over a recording that replaced a playing one', async () => {
    const { element, firePause } = makeElement();
    const player = new HtmlAudioPlayer(element);
    const states: PlatformPlayerState[] = [];
    player.onPlayerStateChanged((state) => states.push(state));

    await player.play('https://cdn.test/a.mp3');
    // A new source stops the old one without a "pause" event.
    await player.play('https://cdn.test/b.mp3');
    element.pause();
    firePause();

    expect(states).toEqual(['playing', 'playing', 'paused']);
  });

  it.each([
    ['a new play of the same recording', (player: HtmlAudioPlayer) => player.play('https://cdn.test/a.mp3')],
    ['a stop', (player: HtmlAudioPlayer) => player.stop()],
  ])('takes a loading play that %s interrupted as replaced', async (_name, interrupt) => {
    const { element } = makeElement();
    const player = new HtmlAudioPlayer(element);
    let abort: (error: DOMException) => void = () => {};
    element.play = () => new Promise((_resolve, reject) => (abort = reject));
    const first = player.play('https://cdn.test/a.mp3');
    // `play` runs synchronously up to its await, so `abort` already holds the reject of the first
    // play.
    const interrupter = abort;
    element.play = async () => {};
    await interrupt(player);
    // The first play took generation 1 and the interrupter moved it to 2, so this error counts as
    // a replacement although the source is still the same URL.
    interrupter(new DOMException('interrupted', 'AbortError'));
    await expect(first).resolves.toBeUndefined();
  });

  it('takes a play that a newer source interrupted as replaced, and passes a refusal on', async () => {
    const { element } = makeElement();
    const player = new HtmlAudioPlayer(element);
    element.play = () => Promise.reject(new DOMException('interrupted', 'AbortError'));
    const first = player.play('https://cdn.test/a.mp3');
    // Changes the source without a second `play`: the generation still matches, and only the `src`
    // comparison marks the play as interrupted.
    element.src = 'https://cdn.test/b.mp3';
    await expect(first).resolves.toBeUndefined();
    element.play = () => Promise.reject(new DOMException('no source', 'NotSupportedError'));
    await expect(player.play('https://cdn.test/c.mp3')).rejects.toThrow('no source');
  });
});
