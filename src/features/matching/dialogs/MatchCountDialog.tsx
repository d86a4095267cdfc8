import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { QbToVoiceMatchingConfig } from '../api/query-voice-matching-goods-list-resp';
import { DialogCloseButton } from '../components/DialogCloseButton';
import { showMatchingToast } from '../shared/matching-toast';
import type { MatchCountDialogController } from './match-count-dialog-controller';

/** Black at 50 % behind the card; a tap on it does not close the dialog. */
const BARRIER = 'rgba(0, 0, 0, 0.5)';
const CARD_WIDTH = 311;
const CARD_HEIGHT = 276;
const CARD_RADIUS = 28;
const BUTTON_WIDTH = 90;
const BUTTON_HEIGHT = 44;
const ROW_GAP = 20;
const AD_LIMIT_TEXT = '今日观看广告已达上限';

const card: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  borderRadius: CARD_RADIUS,
  background: '#FFFFFF',
  padding: '24px 20px 20px',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const rowTitle: CSSProperties = { fontSize: 15, fontWeight: 500, color: '#222222' };
const rowHint: CSSProperties = { marginTop: 4, fontSize: 12, color: '#999999' };

/** Props of `YellowButton`. */
interface YellowButtonProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly disabled?: boolean;
  readonly testId: string;
}

/** The dialog's 90 × 44 yellow button, its content centred. */
function YellowButton({ children, onTap, disabled = false, testId }: YellowButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: BUTTON_WIDTH,
        height: BUTTON_HEIGHT,
        flexShrink: 0,
        border: 0,
        borderRadius: 20,
        background: '#F7C402',
        color: '#222222',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** Props of `MatchCountCard`. */
interface MatchCountCardProps {
  readonly controller: MatchCountDialogController;
}

/**
 * The card: the close button, the title, the ad row and one row per coin pack. A tap on a row's button
 * closes the dialog first; the ad or the purchase then runs without it.
 */
const MatchCountCard = observer(function MatchCountCard({ controller }: MatchCountCardProps) {
  const context = useBuildContext();
  const close = () => fireAndForget(TrillRoute.close(context));

  const onAd = () => {
    if (controller.adLimitReached) {
      showMatchingToast(AD_LIMIT_TEXT);
      return;
    }
    close();
    controller.jumpToWathAd();
  };

  const onPack = (pack: QbToVoiceMatchingConfig) => {
    if (controller.purchasing) return;
    close();
    fireAndForget(controller.purchase(pack.goodsId ?? ''));
  };

  return (
    <div style={card} data-testid="match-count-dialog">
      <DialogCloseButton onTap={close} />
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 700, color: '#222222' }}>
        获取更多匹配次数
      </div>
      <div style={{ height: ROW_GAP, flexShrink: 0 }} />
      <div style={row}>
        <div>
          <div style={rowTitle}>观看广告视频</div>
          <div style={rowHint}>每次可获得匹配次数×1</div>
        </div>
        <YellowButton testId="match-count-ad" onTap={onAd}>
          <span style={{ fontSize: 14, fontWeight: 500 }}>去看广告</span>
          <span style={{ fontSize: 11 }}>
            今日({controller.progress}/{controller.completeLimit})
          </span>
        </YellowButton>
      </div>
      {controller.goodsList.map((pack, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: packs may lack an id; the list is read once.
        <div key={`${pack.goodsId}-${index}`}>
          <div style={{ height: ROW_GAP }} />
          <div style={row}>
            <div>
              <div style={rowTitle}>音币购买</div>
              <div style={rowHint}>匹配次数×{pack.voiceMatchingCount ?? 0}</div>
            </div>
            <YellowButton
              testId="match-count-pack"
              disabled={controller.purchasing}
              onTap={() => onPack(pack)}
            >
              <span style={{ fontSize: 14, fontWeight: 500 }}>{pack.qbPrice ?? 0}音币</span>
            </YellowButton>
          </div>
        </div>
      ))}
    </div>
  );
});

/** Props of `MatchCountDialog`. */
export interface MatchCountDialogProps {
  /** Builds the dialog's own controller, once, when the dialog starts. */
  readonly createController: () => MatchCountDialogController;
}

/**
 * A match-count dialog page: a card over a black barrier that a tap outside does not close. Its controller
 * is built when the dialog starts, reads the ad figures and the packs once, and ends with the dialog's
 * page, so figures still on their way are dropped (a purchase already started runs on).
 */
export function MatchCountDialog({ createController }: MatchCountDialogProps) {
  // Not registered in the locator: nothing else looks for a dialog's controller.
  const controller = usePageController(createController, { register: false });
  // The figures are read once, when the card has drawn its first frame.
  return (
    <TransparentDialogPage
      type={TransparentDialogType.dialog}
      dismissible={false}
      barrierColor={BARRIER}
      onShown={() => fireAndForget(controller.loadData())}
    >
      <MatchCountCard controller={controller} />
    </TransparentDialogPage>
  );
}
