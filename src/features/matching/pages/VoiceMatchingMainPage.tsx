import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MatchingAssets } from '../assets';
import type { LoopVideoPlayer } from '../components/LoopAssetVideo';
import { MatchingPageLayout } from '../components/MatchingPageLayout';
import { RotatingText } from '../components/RotatingText';
import {
  EXIT_CONFIRM_CANCEL_TEXT,
  EXIT_CONFIRM_TITLE,
  MatchingUrl,
  MatchState,
  VOICE_MATCHING_SETTING_SHOW_TIME,
} from '../const';
import { VoiceTipsHelper } from '../tips/voice-tips-helper';
import { voiceDialogOpen } from '../voice-dialog-open';
import { VoiceMatchingController } from '../voice-matching-controller';
import { useMatchingExit } from './use-matching-exit';
import { findOrRegister, useMatchingPageStart } from './use-matching-page-start';
import { useRefreshOnReturn } from './use-refresh-on-return';
import { useVideoFollowsState } from './use-video-follows-state';
import { VoiceMatchPagePresence } from './voice-match-page-presence';

/** Props of `VoiceMatchingMainPage`. */
export interface VoiceMatchingMainPageProps {
  /** Where the user came from: "voice_matching_home" and "matchClosedRoom" start a wait. */
  readonly source: string;
}

const CROWDED_HINT = '下一次相遇很快会和你见面';

/** The shared controller: registered by type when start-up has not done it yet. */
const voiceMatchingController = () => findOrRegister(VoiceMatchingController);

function isEnded(state: number): boolean {
  return state === MatchState.crowded || state === MatchState.serverMessage;
}

/** The video plays while waiting and while the host enters the matched room. */
function videoPlays(state: MatchState): boolean {
  return state === MatchState.waiting || state === MatchState.matched;
}

/** Asks to cancel the running wait before leaving; true when the server confirmed the cancellation. */
function confirmExit(context: BuildContext): Promise<boolean> {
  return VoiceTipsHelper.supCancel(context, EXIT_CONFIRM_TITLE, EXIT_CONFIRM_CANCEL_TEXT, true);
}

/**
 * The voice-matching page: the looping video behind the count bar, the status line, the rotating tips,
 * the avatar shortcut and the main button, all drawn from `VoiceMatchingController`. Leaving while a wait
 * runs asks to cancel it first, by the title-bar arrow and by the system back alike.
 */
export const VoiceMatchingMainPage = observer(function VoiceMatchingMainPage({
  source,
}: VoiceMatchingMainPageProps) {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const [controller] = useState(voiceMatchingController);
  const [userHolder] = useState(() => Locator.tryFind(UserInfoController) ?? null);
  const videoController = useRef<LoopVideoPlayer | null>(null);
  const presence = useRef<symbol | null>(null);

  // The open flag, from the page's start until it is left or gone.
  useEffect(() => {
    const token = VoiceMatchPagePresence.enter();
    presence.current = token;
    return () => VoiceMatchPagePresence.leave(token);
  }, []);
  useMatchingPageStart({
    controller,
    source,
    profile: userHolder?.userProfile,
    promptKey: VOICE_MATCHING_SETTING_SHOW_TIME,
    dialogs: voiceDialogOpen,
    contextRef,
  });
  useVideoFollowsState(controller, videoController, videoPlays);
  useRefreshOnReturn(controller, context.route, 'VoiceMatchingMainPage');
  const onTitleBack = useMatchingExit({
    controller,
    context,
    dialogs: voiceDialogOpen,
    confirmExit,
    onLeave: () => {
      if (presence.current) VoiceMatchPagePresence.leave(presence.current);
    },
  });

  const state = controller.state;
  const ended = isEnded(state);

  return (
    <MatchingPageLayout
      controller={controller}
      testId="voice-matching-main-page"
      background="#FFFFFF"
      videoAsset={MatchingAssets.voiceMatchingVideo}
      onVideoReady={(player) => {
        videoController.current = player;
      }}
      failPicture={MatchingAssets.failBg}
      ended={ended}
      title="心动语音"
      onTitleBack={onTitleBack}
      countDialogUrl={MatchingUrl.getMatchCountDialogPage}
      dialogs={voiceDialogOpen}
      hint={
        state === MatchState.crowded ? (
          <div
            style={{ height: 20, lineHeight: '20px', fontSize: 12, color: '#666666', textAlign: 'center' }}
          >
            {CROWDED_HINT}
          </div>
        ) : (
          <RotatingText type={0} />
        )
      }
      avatarUrl={userHolder?.userProfile.avatar ?? ''}
    />
  );
});
