let exists = false;

/**
 * Whether the voice-matching main page is open: false at start, set when the page starts and cleared by
 * every way of leaving it. The host asks for it with `existVoiceMatchPage`.
 */
export function voiceMatchPageExists(): boolean {
  return exists;
}

/** Set by the voice-matching main page. */
export function setVoiceMatchPageExists(open: boolean): void {
  exists = open;
}
