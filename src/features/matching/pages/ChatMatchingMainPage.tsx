import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { MatchingAssets } from '../assets';
import { chatDialogOpen } from '../chat-dialog-open';
import { ChatMatchingController } from '../chat-matching-controller';
import type { LoopVideoPlayer } from '../components/LoopAssetVideo';
import { MatchingPageLayout } from '../components/MatchingPageLayout';
import { CHAT_MATCH_BUTTON_GRADIENT } from '../components/MatchMainButton';
import { RotatingText } from '../components/RotatingText';
import { CHAT_TIPS_TYPE } from '../components/rotating-tips';
import {
  CHAT_MATCHING_SETTING_SHOW_TIME,
  EXIT_CONFIRM_CANCEL_TEXT,
  EXIT_CONFIRM_TITLE,
  MatchingUrl,
  MatchState,
} from '../const';
import { VoiceTipsHelper } from '../tips/voice-tips-helper';
import { useMatchingExit } from './use-matching-exit';
import { findOrRegister, useMatchingPageStart } from './use-matching-page-start';
import { useRefreshOnReturn } from './use-refresh-on-return';
import { useVideoFollowsState } from './use-video-follows-state';

/** Props of `ChatMatchingMainPage`. */
export interface ChatMatchingMainPageProps {
  /** Where the user came from: "voice_matching_home" and "matchClosedRoom" start a wait. */
  readonly source: string;
}

const TITLE = '奇遇共鸣';
const PAGE_COLOR = '#FFEFEE';

/** The chat controller: created and registered by type when none exists yet, then kept for the process. */
const chatMatchingController = () => findOrRegister(ChatMatchingController);

/** The video plays only while waiting: chat has no matched state. */
function videoPlays(state: MatchState): boolean {
  return state === MatchState.waiting;
}

/** Asks to cancel the running chat wait before leaving; true when the server confirmed it. */
function confirmExit(context: BuildContext): Promise<boolean> {
  return VoiceTipsHelper.supCancel(context, EXIT_CONFIRM_TITLE, EXIT_CONFIRM_CANCEL_TEXT, false);
}

/**
 * The chat-matching page: the looping video behind the count bar, the status line, the rotating chat tips,
 * the avatar shortcut and the main button, all drawn from `ChatMatchingController`. Leaving while a wait
 * runs asks to cancel it first, by the title-bar arrow and by the system back alike.
 */
export const ChatMatchingMainPage = observer(function ChatMatchingMainPage({
  source,
}: ChatMatchingMainPageProps) {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const [controller] = useState(chatMatchingController);
  const [userHolder] = useState(() => Locator.tryFind(UserInfoController) ?? null);
  const videoController = useRef<LoopVideoPlayer | null>(null);

  useMatchingPageStart({
    controller,
    source,
    profile: userHolder?.userProfile,
    promptKey: CHAT_MATCHING_SETTING_SHOW_TIME,
    dialogs: chatDialogOpen,
    contextRef,
  });
  useVideoFollowsState(controller, videoController, videoPlays);
  useRefreshOnReturn(controller, context.route, 'ChatMatchingMainPage');
  const onTitleBack = useMatchingExit({ controller, context, dialogs: chatDialogOpen, confirmExit });

  const state = controller.state;
  const stopped = state === MatchState.serverMessage;

  return (
    <MatchingPageLayout
      controller={controller}
      testId="chat-matching-main-page"
      background={PAGE_COLOR}
      videoAsset={MatchingAssets.chatMatchingVideo}
      onVideoReady={(player) => {
        videoController.current = player;
      }}
      failPicture={MatchingAssets.chatFailBg}
      ended={stopped}
      title={TITLE}
      onTitleBack={onTitleBack}
      countDialogUrl={MatchingUrl.getImMatchCountDialogPage}
      dialogs={chatDialogOpen}
      hint={<RotatingText type={CHAT_TIPS_TYPE} />}
      buttonGradient={CHAT_MATCH_BUTTON_GRADIENT}
      avatarUrl={userHolder?.userProfile.avatar ?? ''}
    />
  );
});
