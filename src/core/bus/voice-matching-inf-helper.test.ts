/*
 * Checks that both arguments arrive unchanged in a single MatchInf, and that delivery waits for a
 * microtask: the list is empty right after the call and filled after the await.
 */
import { describe, expect, it } from 'vitest';
import { MatchInf } from './events';
import { TRBus } from './tr-bus';
import { VoiceMatchingInfHelper } from './voice-matching-inf-helper';

describe('VoiceMatchingInfHelper', () => {
  it('fires one MatchInf with the signal and no extra, after the caller returned', async () => {
    TRBus.resetForTests();
    const events: MatchInf[] = [];
    TRBus.getInstance().on(MatchInf, (event) => events.push(event));
    VoiceMatchingInfHelper.handleInf(2300, null);
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual([new MatchInf(2300, null)]);
  });
});
