import { reaction } from 'mobx';
import { type RefObject, useEffect } from 'react';
import type { LoopVideoPlayer } from '../components/LoopAssetVideo';
import type { MatchState } from '../const';
import type { MatchingControllerBase } from '../shared/matching-controller-base';

/**
 * The background video loops while `plays(state)` holds and rests on its first frame otherwise. The
 * reaction ends with the page, before the video's player is released; until the video hands over its
 * player there is nothing to control. `plays` must not change between renders.
 */
export function useVideoFollowsState(
  controller: MatchingControllerBase,
  video: RefObject<LoopVideoPlayer | null>,
  plays: (state: MatchState) => boolean,
): void {
  useEffect(
    () =>
      reaction(
        () => controller.state,
        (state) => {
          const player = video.current;
          if (!player) return;
          if (plays(state)) {
            player.setLooping(true);
            player.play();
          } else {
            player.pause();
            player.seekToStart();
          }
        },
      ),
    [controller, video, plays],
  );
}
