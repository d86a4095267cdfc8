import { UserInfoController } from '@core/user/user-info-controller';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { ContainerRouter } from '@platform/router/container-router';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { MatchingAssets } from '../assets';
import { AvatarShortcut } from '../components/AvatarShortcut';
import { LoopAssetVideo, type LoopVideoPlayer } from '../components/LoopAssetVideo';
import { MatchCountBar } from '../components/MatchCountBar';
import { MatchMainButton } from '../components/MatchMainButton';
import { MatchTipsButton } from '../components/MatchTipsButton';
import { RotatingText } from '../components/RotatingText';
import { VoiceMatchingTitleBar } from '../components/VoiceMatchingTitleBar';
import {
  BUTTON_TEXT,
  MatchingUrl,
  MatchState,
  SOURCE_MATCH_CLOSED_ROOM,
  SOURCE_VOICE_MATCHING_HOME,
  STATUS_TEXT,
} from '../const';
import { showMatchingCountRuleDialog } from '../tips/MatchingCountRuleDialog';
import { VoiceTipsHelper } from '../tips/voice-tips-helper';
import { voiceDialogOpen } from '../voice-dialog-open';
import { VoiceMatchingController } from '../voice-matching-controller';
import { dismissTopDialog } from './dismiss-top-dialog';
import { isNeedShowSetting, markSettingShownToday } from './invite-prompt';
import { useScreenMetrics } from './screen-metrics';
import { VoiceMatchPagePresence } from './voice-match-page-presence';

/** Props of `VoiceMatchingMainPage`. */
export interface VoiceMatchingMainPageProps {
  /** Where the user came from: "voice_matching_home" and "matchClosedRoom" start a wait. */
  readonly source: string;
}

const EXIT_TITLE = '退出将取消匹配,是否退出';
const EXIT_CANCEL_TEXT = '退出';
const CROWDED_HINT = '下一次相遇很快会和你见面';
/** The failure picture's height per width. */
const FAIL_BG_ASPECT = 1081 / 750;
const GAP_BELOW_TITLE = 12;
const GAP_TO_STATUS = 308.5;
const GAP_TO_HINT = 8;
const AVATAR_RIGHT = 10;
const AVATAR_BOTTOM = 162;
const BOTTOM_COLUMN = 68;
const GAP_ABOVE_BUTTON = 30;

/** The shared controller: registered by type when start-up has not done it yet. */
function voiceMatchingController(): VoiceMatchingController {
  if (!Locator.isRegistered(VoiceMatchingController)) Locator.put(new VoiceMatchingController());
  return Locator.find(VoiceMatchingController);
}

function isEnded(state: number): boolean {
  return state === MatchState.crowded || state === MatchState.serverMessage;
}

/** Asks to cancel the running wait before leaving; true when the server confirmed the cancellation. */
function confirmExit(context: BuildContext): Promise<boolean> {
  return VoiceTipsHelper.supCancel(context, EXIT_TITLE, EXIT_CANCEL_TEXT, true);
}

/** The page with this presence token is being left. */
function leavePage(token: symbol | null): void {
  if (token) VoiceMatchPagePresence.leave(token);
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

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
  const metrics = useScreenMetrics();
  const [controller] = useState(voiceMatchingController);
  const [userHolder] = useState(() => Locator.tryFind(UserInfoController) ?? null);
  const videoController = useRef<LoopVideoPlayer | null>(null);
  const exitDialogShowing = useRef(false);
  const presence = useRef<symbol | null>(null);
  const firstShow = useRef(true);

  const leave = () => leavePage(presence.current);

  // The page's life: the open flag, the start its source asks for, then the controller's refresh and the
  // once-a-day invitation prompt.
  useEffect(() => {
    const token = VoiceMatchPagePresence.enter();
    presence.current = token;
    let live = true;
    if (source === SOURCE_VOICE_MATCHING_HOME) fireAndForget(controller.startMatch());
    else if (source === SOURCE_MATCH_CLOSED_ROOM) fireAndForget(controller.startMatchDelay());
    controller.initData();
    fireAndForget(
      isNeedShowSetting(userHolder?.userProfile).then(async (need) => {
        if (!need || !live) return;
        markSettingShownToday();
        await voiceDialogOpen.around(() => VoiceTipsHelper.supOpenAccessSetting(contextRef.current));
      }),
    );
    return () => {
      live = false;
      VoiceMatchPagePresence.leave(token);
    };
  }, [controller, source, userHolder]);

  // The background video loops while waiting or matched and rests on its first frame otherwise; the
  // reaction ends with the page, before the video's player is released.
  useEffect(
    () =>
      reaction(
        () => controller.state,
        (state) => {
          const player = videoController.current;
          if (!player) return;
          if (state === MatchState.waiting || state === MatchState.matched) {
            player.setLooping(true);
            player.play();
          } else {
            player.pause();
            player.seekToStart();
          }
        },
      ),
    [controller],
  );

  // Coming back from the room, a dialog or the profile editor reads the match and the panel again.
  const route = context.route;
  useEffect(() => {
    if (!route) return;
    const visibility: PageVisibilityObserver = {
      onPageShow: () => {
        if (!firstShow.current) {
          fireAndForget(controller.matchInfo());
          fireAndForget(controller.queryPanelInfo());
        }
        firstShow.current = false;
      },
      onPageHide: () => debugPrint('VoiceMatchingMainPage onPageHide'),
      onForeground: () => debugPrint('VoiceMatchingMainPage onForeground'),
      onBackground: () => debugPrint('VoiceMatchingMainPage onBackground'),
    };
    ContainerRouter.instance.addObserver(visibility, route);
    return () => ContainerRouter.instance.removeObserver(visibility, route);
  }, [controller, route]);

  // The system back: a dialog closes first; a running wait asks before the page may go.
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      const current = contextRef.current;
      if (voiceDialogOpen.isOpen) {
        dismissTopDialog(current);
        return true;
      }
      if (controller.state !== MatchState.waiting) {
        leavePage(presence.current);
        return false;
      }
      if (exitDialogShowing.current) {
        dismissTopDialog(current);
        exitDialogShowing.current = false;
        return true;
      }
      exitDialogShowing.current = true;
      fireAndForget(
        confirmExit(current).then((confirmed) => {
          exitDialogShowing.current = false;
          if (!confirmed) return;
          leavePage(presence.current);
          return TrillRoute.close(current);
        }),
      );
      return true;
    });
  }, [controller, route]);

  const onTitleBack = async () => {
    if (controller.state === MatchState.waiting) {
      exitDialogShowing.current = true;
      const confirmed = await confirmExit(context);
      exitDialogShowing.current = false;
      if (!confirmed) return;
    }
    leave();
    await TrillRoute.close(context);
  };

  const onRules = () => {
    voiceDialogOpen.opened();
    showMatchingCountRuleDialog(context).finally(() => voiceDialogOpen.closed());
  };

  const state = controller.state;
  const ended = isEnded(state);
  const status = state === MatchState.serverMessage ? controller.message : STATUS_TEXT[state];
  const buttonText =
    state === MatchState.waiting ? controller.formatTime(controller.elapsedMs) : BUTTON_TEXT[state];
  const avatarUrl = userHolder?.userProfile.avatar ?? '';

  return (
    <div
      style={{ ...layer, background: '#FFFFFF', overflow: 'hidden' }}
      data-testid="voice-matching-main-page"
    >
      <div style={layer}>
        <LoopAssetVideo
          asset={MatchingAssets.voiceMatchingVideo}
          fit="cover"
          onReady={(player) => {
            videoController.current = player;
          }}
        />
      </div>
      {ended && (
        <div style={{ ...layer, background: '#FFFFFF' }} data-testid="fail-background">
          <img
            src={MatchingAssets.failBg}
            alt=""
            style={{ display: 'block', width: metrics.width, height: metrics.width * FAIL_BG_ASPECT }}
          />
        </div>
      )}
      <div style={{ ...layer, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: metrics.top, flexShrink: 0 }} />
        <VoiceMatchingTitleBar
          balance={controller.balance}
          onBack={() => fireAndForget(onTitleBack())}
          onTopUp={() => TrillRoute.open(MatchingUrl.topUpDialog, context)}
        />
        <div style={{ height: GAP_BELOW_TITLE, flexShrink: 0 }} />
        <MatchCountBar
          matchCount={controller.matchCount}
          onRules={onRules}
          onGetMore={() => TrillRoute.open(MatchingUrl.getMatchCountDialogPage, context)}
        />
        <div style={{ height: GAP_TO_STATUS, flexShrink: 0 }} />
        <div data-testid="match-status" style={{ fontSize: 18, textAlign: 'center', color: '#222222' }}>
          {status}
        </div>
        <div style={{ height: GAP_TO_HINT, flexShrink: 0 }} />
        {state === MatchState.crowded ? (
          <div
            style={{ height: 20, lineHeight: '20px', fontSize: 12, color: '#666666', textAlign: 'center' }}
          >
            {CROWDED_HINT}
          </div>
        ) : (
          <RotatingText type={0} />
        )}
      </div>
      {!ended && (
        <div style={{ position: 'absolute', right: AVATAR_RIGHT, bottom: AVATAR_BOTTOM }}>
          <AvatarShortcut
            avatarUrl={avatarUrl}
            onTap={() => TrillRoute.open(MatchingUrl.userProfileEdit, context)}
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: BOTTOM_COLUMN,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {ended && (
          <MatchTipsButton
            hadRealName={controller.hadRealName}
            onTap={() =>
              controller.hadRealName
                ? TrillRoute.open(MatchingUrl.userProfileEdit, context)
                : fireAndForget(controller.tryRealName())
            }
          />
        )}
        <div style={{ height: GAP_ABOVE_BUTTON }} />
        <MatchMainButton text={buttonText} onTap={() => fireAndForget(controller.onBtnClick(context))} />
      </div>
    </div>
  );
});
