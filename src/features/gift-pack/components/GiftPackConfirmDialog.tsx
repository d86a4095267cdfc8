import { CONFIRM_ACTION_DELAY_MS, GiftPackTexts, remainingTimeText } from '@features/gift-pack/const';
import {
  GiftPackActions,
  type GiftPackController,
} from '@features/gift-pack/controllers/gift-pack-controller';
import { cssColor } from '@features/gift-pack/hex-string-to-color';
import { ModalRoute } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { GpImage, ImageButton } from './GpImage';
import { giftPackScale } from './gift-pack-scale';

/** The barrier of the buy and upgrade confirmations: black at 65 %. */
export const CONFIRM_BARRIER = 'rgba(0, 0, 0, 0.65)';
/** The barrier of the rule dialog: black at 45 %. */
const RULE_BARRIER = 'rgba(0, 0, 0, 0.45)';
/** The close image of every gift-pack dialog, unscaled. */
const CLOSE_WIDTH = 33;
const CLOSE_HEIGHT = 33.5;

/**
 * Shows `content` in a dialog on the navigator of `context` that neither the barrier nor the back key
 * closes, with the controller's dialog flag set while it is open. `content` gets the dialog's close, which
 * acts once: it gives true only on its first call. Resolves when the dialog has gone, however it went.
 */
function showLockedDialog(
  context: BuildContext,
  controller: GiftPackController,
  barrierColor: string,
  content: (close: () => boolean) => ReactNode,
): Promise<void> {
  const navigator = context.navigator;
  if (!navigator) return Promise.resolve();
  controller.isDialogShowing = true;
  let closed = false;
  const close = () => {
    if (closed) return false;
    closed = true;
    controller.isDialogShowing = false;
    if (route.isActive) navigator.removeRoute(route);
    return true;
  };
  const route: ModalRoute = new ModalRoute({ kind: 'dialog', barrierDismissible: false, barrierColor }, () =>
    content(close),
  );
  route.addBackHandler(() => true);
  // However it goes (its buttons, or the countdown popping it), a closed dialog no longer shows.
  return navigator.push(route).then(() => {
    controller.isDialogShowing = false;
  });
}

function CloseImage({ src, onTap }: { src: string | null | undefined; onTap: () => void }) {
  return (
    <ImageButton
      buttonTestId="gift-dialog-close"
      onTap={onTap}
      src={src}
      width={CLOSE_WIDTH}
      height={CLOSE_HEIGHT}
    />
  );
}

/** What a confirmation says: the title line before the pack's name, and the body. */
export interface ConfirmTexts {
  readonly title: string;
  readonly name: string;
  readonly content: string;
  readonly closeButton: string;
}

const RemainingPill = observer(function RemainingPill({ controller }: { controller: GiftPackController }) {
  const s = giftPackScale();
  return (
    <div
      data-testid="gift-confirm-remaining"
      style={{
        marginTop: 7 * s,
        width: 193.5 * s,
        height: 25.5 * s,
        borderRadius: 12.75 * s,
        background: 'rgba(120, 120, 120, 0.4)',
        color: '#FFFFFF',
        fontSize: 10 * s,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {remainingTimeText(controller.remainDays, controller.remainHours, controller.remainMinutes)}
    </div>
  );
});

function pill(s: number, background: string): CSSProperties {
  return {
    width: 90 * s,
    height: 25 * s,
    borderRadius: 12.5 * s,
    border: 'none',
    background,
    color: '#FFFFFF',
    fontSize: 12,
    padding: 0,
  };
}

/**
 * The buy or upgrade confirmation: "取消" and the close image close it; "确认" closes it and runs `action`
 * 300 ms later. The remaining time under it follows the controller's countdown. A tap that would open a
 * second one while one is open (or its action has not started yet), or while a purchase runs, does
 * nothing; so does a second "确认". Gives whether the confirmation opened.
 */
export function showGiftPackConfirm(
  context: BuildContext,
  controller: GiftPackController,
  texts: ConfirmTexts,
  action: () => void,
): boolean {
  if (controller.purchaseRunning) return false;
  return controller.inFlight.tap(async () => {
    let confirmed = false;
    await showLockedDialog(context, controller, CONFIRM_BARRIER, (close) => (
      <ConfirmContent
        controller={controller}
        texts={texts}
        onCancel={close}
        onConfirm={() => {
          if (close()) confirmed = true;
        }}
      />
    ));
    if (!confirmed) return;
    await new Promise((resolve) => setTimeout(resolve, CONFIRM_ACTION_DELAY_MS));
    action();
  }, GiftPackActions.confirm);
}

function ConfirmContent({
  controller,
  texts,
  onCancel,
  onConfirm,
}: {
  controller: GiftPackController;
  texts: ConfirmTexts;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const s = giftPackScale();
  return (
    <div
      data-testid="gift-confirm"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: 250 * s,
          height: 125 * s,
          borderRadius: 10 * s,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginTop: 26.5 * s, fontSize: 15, fontWeight: 600 }}>
          <span style={{ color: '#222222' }}>{texts.title}</span>
          <span style={{ color: '#F2B000' }}>{texts.name}</span>
        </div>
        <div style={{ marginTop: 7.5 * s, fontSize: 12, color: '#232323' }}>{texts.content}</div>
        <div style={{ position: 'absolute', bottom: 13.5 * s, display: 'flex', gap: 10 * s }}>
          <button type="button" style={pill(s, '#787878')} onClick={onCancel}>
            {GiftPackTexts.cancel}
          </button>
          <button type="button" style={pill(s, '#EEAE00')} onClick={onConfirm}>
            {GiftPackTexts.confirm}
          </button>
        </div>
      </div>
      <RemainingPill controller={controller} />
      <div style={{ height: 25 * s }} />
      <CloseImage src={texts.closeButton} onTap={onCancel} />
    </div>
  );
}

/** The rules of the gift packs over their art, closed only by the close image. */
export function showGiftPackRules(context: BuildContext, controller: GiftPackController): void {
  const conf = controller.respData?.comConfVo ?? null;
  void showLockedDialog(context, controller, RULE_BARRIER, (close) => {
    const s = giftPackScale();
    return (
      <div
        data-testid="gift-rules"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ position: 'relative', width: 315 * s, height: 275 * s }}>
          <GpImage src={conf?.ruleBgUrl} width={315 * s} height={275 * s} style={{ position: 'absolute' }} />
          <div
            style={{
              position: 'absolute',
              bottom: 35 * s,
              left: ((315 - 281.5) / 2) * s,
              width: 281.5 * s,
              height: 155.5 * s,
              overflowY: 'auto',
              fontSize: 12,
              color: cssColor(conf?.ruleContentHex),
              whiteSpace: 'pre-wrap',
            }}
          >
            {conf?.ruleContent ?? ''}
          </div>
        </div>
        <div style={{ height: 25 * s }} />
        <CloseImage src={conf?.closeButton} onTap={close} />
      </div>
    );
  });
}
