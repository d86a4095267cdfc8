import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BUTTON_TEXT, MatchingUrl, MatchState, STATUS_TEXT } from '../const';
import { useScreenMetrics } from '../pages/screen-metrics';
import type { DialogCounter } from '../shared/dialog-counter';
import type { MatchingControllerBase } from '../shared/matching-controller-base';
import { showMatchingCountRuleDialog } from '../tips/MatchingCountRuleDialog';
import { AvatarShortcut } from './AvatarShortcut';
import { LoopAssetVideo, type LoopVideoPlayer } from './LoopAssetVideo';
import { MatchCountBar } from './MatchCountBar';
import { MatchingTitleBar } from './MatchingTitleBar';
import { MatchMainButton } from './MatchMainButton';
import { MatchTipsButton } from './MatchTipsButton';

/** The failure picture's width to height (1081/750 of the width high). */
const FAIL_BG_ASPECT_RATIO = '750 / 1081';
const GAP_BELOW_TITLE = 12;
const GAP_TO_STATUS = 308.5;
const GAP_TO_HINT = 8;
const AVATAR_RIGHT = 10;
const AVATAR_BOTTOM = 162;
const BOTTOM_COLUMN = 68;
const GAP_ABOVE_BUTTON = 30;
/** The hint line's height, kept while the line is not drawn yet. */
const HINT_HEIGHT = 20;

/** Props of `MatchingPageLayout`: what differs between the voice and the chat page. */
export interface MatchingPageLayoutProps {
  readonly controller: MatchingControllerBase;
  readonly testId: string;
  /** The page colour, also behind the failure picture. */
  readonly background: string;
  readonly videoAsset: string;
  readonly onVideoReady: (player: LoopVideoPlayer) => void;
  readonly failPicture: string;
  /** The wait ended without a partner: the failure picture hides the video, the tip replaces the avatar. */
  readonly ended: boolean;
  readonly title: string;
  readonly onTitleBack: () => Promise<void>;
  /** The page's match-count dialog ("获取更多"). */
  readonly countDialogUrl: string;
  /** The page's open dialogs; the count rules count as one while they show. */
  readonly dialogs: DialogCounter;
  /** The line under the status: the rotating tips, or a fixed hint. */
  readonly hint: ReactNode;
  readonly buttonGradient?: string;
  /** The profile's avatar URL; "" shows the default picture. */
  readonly avatarUrl: string;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A matching page, back to front: the page colour, the looping video, the failure picture when the wait
 * ended, the column of title bar, count bar, status and hint, the avatar shortcut, and at the bottom the
 * tip and the main button. Every figure, the status line and the button text come from the controller's
 * state (the server's message in state 4, the elapsed time in state 1).
 */
export const MatchingPageLayout = observer(function MatchingPageLayout(props: MatchingPageLayoutProps) {
  const { controller, ended, dialogs } = props;
  const state = controller.state;
  const status = state === MatchState.serverMessage ? controller.message : STATUS_TEXT[state];
  const buttonText =
    state === MatchState.waiting ? controller.formatTime(controller.elapsedMs) : BUTTON_TEXT[state];
  const context = useBuildContext();
  const metrics = useScreenMetrics();
  // The first frame draws the page's frame, its figures and the main button; the video (which shows only
  // once it can play), the hint line and the avatar shortcut follow it.
  const restShown = useAfterNextPaint();

  const onRules = () => fireAndForget(dialogs.around(() => showMatchingCountRuleDialog(context)));

  return (
    <div style={{ ...layer, background: props.background, overflow: 'hidden' }} data-testid={props.testId}>
      <div style={layer}>
        {restShown ? (
          <LoopAssetVideo asset={props.videoAsset} fit="cover" onReady={props.onVideoReady} />
        ) : null}
      </div>
      {ended && (
        <div style={{ ...layer, background: props.background }} data-testid="fail-background">
          {/* The layer covers the screen, so its width is the screen's even when the host reported none. */}
          <img
            src={props.failPicture}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: FAIL_BG_ASPECT_RATIO }}
          />
        </div>
      )}
      <div style={{ ...layer, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: metrics.top, flexShrink: 0 }} />
        <MatchingTitleBar
          title={props.title}
          balance={controller.balance}
          onBack={() => fireAndForget(props.onTitleBack())}
          onTopUp={() => TrillRoute.open(MatchingUrl.topUpDialog, context)}
        />
        <div style={{ height: GAP_BELOW_TITLE, flexShrink: 0 }} />
        <MatchCountBar
          matchCount={controller.matchCount}
          onRules={onRules}
          onGetMore={() => TrillRoute.open(props.countDialogUrl, context)}
        />
        <div style={{ height: GAP_TO_STATUS, flexShrink: 0 }} />
        <div data-testid="match-status" style={{ fontSize: 18, textAlign: 'center', color: '#222222' }}>
          {status}
        </div>
        <div style={{ height: GAP_TO_HINT, flexShrink: 0 }} />
        {restShown ? props.hint : <div style={{ height: HINT_HEIGHT, flexShrink: 0 }} />}
      </div>
      {!ended && restShown && (
        <div style={{ position: 'absolute', right: AVATAR_RIGHT, bottom: AVATAR_BOTTOM }}>
          <AvatarShortcut
            avatarUrl={props.avatarUrl}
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
        <MatchMainButton
          text={buttonText}
          gradient={props.buttonGradient}
          busy={controller.isStarting}
          onTap={() => fireAndForget(controller.onBtnClick(context))}
        />
      </div>
    </div>
  );
});
