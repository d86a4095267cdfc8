import type { TRUserProfile } from '@core/bridge/tr-user-profile';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import type { BuildContext } from '@shell/router/build-context';
import { afterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { type RefObject, useEffect, useRef } from 'react';
import { SOURCE_MATCH_CLOSED_ROOM, SOURCE_VOICE_MATCHING_HOME } from '../const';
import type { DialogCounter } from '../shared/dialog-counter';
import type { MatchingControllerBase } from '../shared/matching-controller-base';
import { showDailyInvitePrompt } from './invite-prompt';

/** The page's matching controller: registered by type (not permanently) when none is yet, then found. */
export function findOrRegister<C extends MatchingControllerBase>(type: new () => C): C {
  if (!Locator.isRegistered(type)) Locator.put(new type());
  return Locator.find(type);
}

/** What a matching page starts with. */
export interface MatchingPageStart {
  readonly controller: MatchingControllerBase;
  /** "voice_matching_home" starts a wait at once, "matchClosedRoom" after a moment; others nothing. */
  readonly source: string;
  readonly profile: TRUserProfile | null | undefined;
  /** The page's preference of the day the invitation prompt last showed. */
  readonly promptKey: string;
  readonly dialogs: DialogCounter;
  readonly contextRef: RefObject<BuildContext>;
}

/**
 * A matching page's start, right after its first frame (the page draws before any request is made): the
 * wait its source asks for (sent before the refresh, which shows idle until the start answers), the
 * controller's refresh, then the once-a-day invitation prompt. It runs once per mounted page: a new
 * profile from the host or a new render does not start or refresh again (the profile is read when the
 * prompt is decided). When the page goes, a start not made yet or delayed is dropped, the refresh stops
 * (no failure toast of it shows after the page), and a start still on the way cancels its wait when it
 * answers.
 */
export function useMatchingPageStart(start: MatchingPageStart): void {
  const latest = useRef(start);
  latest.current = start;
  const { controller } = start;
  useEffect(() => {
    let live = true;
    const gone = new AbortController();
    const cancelStart = afterNextPaint(() => {
      const { source, promptKey, dialogs, contextRef } = latest.current;
      if (source === SOURCE_VOICE_MATCHING_HOME) fireAndForget(controller.startMatch());
      else if (source === SOURCE_MATCH_CLOSED_ROOM) fireAndForget(controller.startMatchDelay(gone.signal));
      controller.initData(gone.signal);
      fireAndForget(
        showDailyInvitePrompt({
          profile: latest.current.profile,
          key: promptKey,
          dialogs,
          context: () => contextRef.current,
          live: () => live,
        }),
      );
    });
    return () => {
      live = false;
      cancelStart();
      gone.abort();
      controller.leavePage();
    };
  }, [controller]);
}
