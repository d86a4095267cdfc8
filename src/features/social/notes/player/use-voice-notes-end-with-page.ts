import { fireAndForget } from '@platform/error-sink';
import type { Route } from '@platform/router/route';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { AudioPlayerManager } from './audio-player-manager';

/** Ends with its page and stops the voice note that the page started, if it still sounds. */
class PageVoiceNotes {
  constructor(private readonly route: Route | null) {}

  onClose(): void {
    if (this.route) fireAndForget(AudioPlayerManager.instance.stopIfStartedBy(this.route));
  }
}

/**
 * For a page that shows voice-note pills: when the page closes (its container goes, its route leaves the
 * navigator, or it unmounts), the recording that one of its pills started stops. A pill that merely goes
 * (the list reloads) leaves it playing.
 */
export function useVoiceNotesEndWithPage(): void {
  const { route } = useBuildContext();
  usePageController(() => new PageVoiceNotes(route), { register: false });
}
