import { CommonChannel } from '@core/bridge/common-channel';
import { SystemUtils } from '@core/env/system-utils';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import type { CSSProperties } from 'react';
import { PokesRoomsAssets } from '../assets';

/** The pokes-received page is asked for this long after the teaser closed, once its dialog is gone. */
export const KANKAN_OPEN_DELAY_MS = 600;
const DIALOG_WIDTH = 269;
const LINE_TOP = 217;
const BUTTON_GAP = 14.5;

const strong: CSSProperties = { color: 'white', fontSize: 16 };
const soft: CSSProperties = { color: 'rgba(255,255,255,0.8)', fontSize: 13 };

/** Fields of `ExpandFriendKankanPage`. */
export interface ExpandFriendKankanPageProps {
  /** Users who poked the user. */
  readonly userCount: number;
  /** Pokes received. */
  readonly pokeCount: number;
}

/** Closes the teaser's dialog: its route when the navigator can pop it, else the page's container. */
function closeDialog(context: BuildContext): void {
  if (context.navigator?.canPop()) {
    context.navigator.pop();
  } else if (SystemUtils.isNativeEnvironment()) {
    fireAndForget(ContainerRouter.instance.pop());
  }
}

function KankanContent({ userCount, pokeCount }: ExpandFriendKankanPageProps) {
  const context = useBuildContext();
  const goLook = () => {
    closeDialog(context);
    // Not tied to the page: it is gone by then. A host that fails the call changes nothing for the user.
    setTimeout(() => fireAndForget(CommonChannel.openLumoPageInNative()), KANKAN_OPEN_DELAY_MS);
  };
  return (
    <div data-testid="expand-friend-kankan" style={{ position: 'relative', width: DIALOG_WIDTH }}>
      <img alt="" src={PokesRoomsAssets.iconExpandCuoBg} style={{ display: 'block', width: '100%' }} />
      <div
        style={{
          position: 'absolute',
          top: LINE_TOP,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: BUTTON_GAP,
        }}
      >
        <p data-testid="kankan-line" style={{ margin: 0 }}>
          <span style={soft}>已有</span>
          <span style={strong}>{`${userCount}人`}</span>
          <span style={soft}>戳了你</span>
          <span style={strong}>{`${pokeCount}次`}</span>
        </p>
        <button
          type="button"
          onClick={goLook}
          style={{
            width: 160,
            height: 48,
            border: 0,
            padding: 0,
            background: `url(${PokesRoomsAssets.iconExpandBtnBg}) center / 100% 100% no-repeat`,
            color: '#333333',
            fontSize: 16,
          }}
        >
          去看看
        </button>
      </div>
    </div>
  );
}

/** The pokes teaser: how many users poked the user and how often, leading to the pokes-received page. */
export function ExpandFriendKankanPage(props: ExpandFriendKankanPageProps) {
  return (
    <TransparentDialogPage type={TransparentDialogType.dialog} dismissible barrierColor="transparent">
      <KankanContent {...props} />
    </TransparentDialogPage>
  );
}
