import { setVoiceMatchPageExists } from '@core/bus/voice-match-page-exists';

const present = new Set<symbol>();

/**
 * Keeps the module-wide "voice-matching page is open" flag in step with the main pages: it is true while
 * at least one main page is mounted and has not been left, and false as soon as the last one goes, by the
 * back arrow, the system back or any other way its container closes.
 */
export const VoiceMatchPagePresence = {
  /** A main page starts; returns its token. */
  enter(): symbol {
    const token = Symbol('voiceMatchingMainPage');
    present.add(token);
    setVoiceMatchPageExists(true);
    return token;
  },

  /** The page with `token` is left or gone; calling it again for the same token changes nothing. */
  leave(token: symbol): void {
    present.delete(token);
    setVoiceMatchPageExists(present.size > 0);
  },

  /** Forgets every page (tests). */
  reset(): void {
    present.clear();
    setVoiceMatchPageExists(false);
  },
};
