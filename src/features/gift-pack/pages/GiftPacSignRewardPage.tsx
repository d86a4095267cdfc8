import { TRBus } from '@core/bus/tr-bus';
import { GiftPackQueryResp, recordFromText } from '@features/gift-pack/api/gift-pack-records';
import { CONFIRM_BARRIER, showGiftPackConfirm } from '@features/gift-pack/components/GiftPackConfirmDialog';
import {
  type GridLayout,
  RewardGrid,
  RewardRow,
  rowSidePadding,
} from '@features/gift-pack/components/GiftPackRewardItem';
import { GpImage, ImageButton } from '@features/gift-pack/components/GpImage';
import { COUNTDOWN_TICK_MS, POPUP_EXPIRED_CLOSE_DELAY_MS } from '@features/gift-pack/const';
import { GiftPackController, isMounted } from '@features/gift-pack/controllers/gift-pack-controller';
import { GiftPackSignShowModel } from '@features/gift-pack/controllers/gift-pack-ui-config';
import { RewardsPopupBuy } from '@features/gift-pack/gift-pack-events';
import { cssColor } from '@features/gift-pack/hex-string-to-color';
import {
  statRewardPopupBuyClick,
  statRewardPopupUpgradeClick,
  statRewardPopupVisit,
} from '@features/gift-pack/stat/gift-pack-stat';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { ModalRoute } from '@platform/router/route';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';

/** The route form's barrier: black with alpha 153. */
const ROUTE_BARRIER = 'rgba(0, 0, 0, 0.6)';
/** Goods from this many on take the long layout's grid. */
const MANY = 4;

/** Values the reward popup gets from its route, and whether the sign page shows it in a dialog. */
export interface GiftPacSignRewardPageProps {
  readonly source: string;
  readonly originJson: string;
  readonly giftBizType: string;
  readonly isShowInDialog: boolean;
}

/** Width, card height, top and bottom margin and background height of each layout. */
const LAYOUTS: Record<GiftPackSignShowModel, { w: number; h: number; t: number; b: number; bgCut: number }> =
  {
    [GiftPackSignShowModel.showBuy]: { w: 315, h: 545, t: 20, b: 14, bgCut: 20 },
    [GiftPackSignShowModel.showUpgrade]: { w: 315, h: 393, t: 28, b: 0, bgCut: 20 },
    [GiftPackSignShowModel.longReward]: { w: 265, h: 390, t: 15, b: 5, bgCut: 0 },
    [GiftPackSignShowModel.shortReward]: { w: 250, h: 216, t: 19, b: 3, bgCut: 0 },
  };

/** The popup's card size in a layout. */
export function rewardPopupSize(model: GiftPackSignShowModel): { width: number; height: number } {
  const { w, h } = LAYOUTS[model];
  return { width: w, height: h };
}

/** The gains grid of a layout with `n` gains. */
export function rewardGainsLayout(model: GiftPackSignShowModel, n: number): GridLayout {
  const buy = model === GiftPackSignShowModel.showBuy;
  const upgrade = model === GiftPackSignShowModel.showUpgrade;
  const widths = buy ? [260, 180, 80] : [215, 150, 70];
  let rowGap = 0;
  if (n >= MANY) rowGap = model === GiftPackSignShowModel.longReward ? 10 : upgrade ? 5 : 14;
  let height = n >= MANY ? 291 : 110;
  if (upgrade) height = 124;
  if (buy) height = 110;
  return {
    columns: Math.min(n, 3),
    columnGap: n >= 2 ? 10 : 0,
    rowGap,
    aspect: buy ? 0.83 : 0.67,
    width: n >= 3 ? widths[0]! : n === 2 ? widths[1]! : widths[2]!,
    height,
    paddingTop: upgrade && n < MANY ? 10 : 0,
    paddingBottom: n >= MANY ? 30 : 0,
  };
}

/**
 * The popup's tick: takes a minute off while time is left; once it is over, the dialog form (still shown,
 * no purchase running) closes its confirmation and, 200 ms later and if it is still shown, itself. The
 * route form never closes itself.
 */
export function rewardPopupTick(
  controller: GiftPackController,
  context: BuildContext,
  inDialog: boolean,
  stop: () => void,
): void {
  if (!controller.tickCountdown(stop)) return;
  if (!inDialog || !isMounted(context) || controller.purchaseRunning) return;
  const navigator = context.navigator;
  if (controller.isDialogShowing && navigator?.canPop()) navigator.pop();
  setTimeout(() => {
    // Only while the popup is still there: once it went, a pop would close the page under it.
    if (isMounted(context) && navigator?.canPop()) navigator.pop();
  }, POPUP_EXPIRED_CLOSE_DELAY_MS);
}

const RewardCard = observer(function RewardCard({
  controller,
  source,
}: {
  controller: GiftPackController;
  source: string;
}) {
  const context = useBuildContext();
  const model = controller.signShowModel;
  const ui = controller.signUiConfig;
  const resp = controller.respData;
  const { w, h, t, b, bgCut } = LAYOUTS[model];
  const gains = resp?.gainGoodVos ?? [];
  const item = controller.itemUiConfig;
  // The rewards (the gains grid and the offer rows, most of the popup's pictures) come once the popup has
  // been painted, in boxes that keep their places, so its first frame holds the card and its buttons.
  const rewardsShown = useAfterNextPaint();
  const gainsLayout = rewardGainsLayout(model, gains.length);
  const at = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

  const buy = () => {
    statRewardPopupBuyClick(controller, source);
    TRBus.getInstance().fire(new RewardsPopupBuy());
    fireAndForget(TrillRoute.close(context));
  };

  const upgrade = () => {
    const offer = resp?.buyUpgradeGoodVo;
    if (!offer) return;
    const conf = resp.comConfVo;
    const opened = showGiftPackConfirm(
      context,
      controller,
      {
        title: conf?.upgConfirm ?? '',
        name: offer.confVo?.giftPackName ?? '',
        content: conf?.upgConfirmContent ?? '',
        closeButton: conf?.closeButton ?? '',
      },
      () => {
        controller.pendingBuy = () => {
          const later = controller.respData?.buyUpgradeGoodVo;
          if (later)
            controller.buyOrUpgradeGiftPack(context, later.giftPackCode ?? '', later.buyType, source, true);
        };
        controller.buyOrUpgradeGiftPack(context, offer.giftPackCode ?? '', offer.buyType, source, true);
      },
    );
    if (opened) statRewardPopupUpgradeClick(controller, source, offer);
  };

  const offers = resp?.unBuyUpgradeGoodVos ?? [];
  const upgradeOffer = resp?.buyUpgradeGoodVo;
  const upgradeTitle = upgradeOffer?.confVo?.upgTitle || ui?.upgTitle || '';
  const offerGoods = (index: number) => offers[index]?.upgradeGoodsVos ?? [];
  /** The goods row of offer `index`, `height` high, centred in a room `room` wide; after the first frame. */
  const offerRow = (index: number, height: number, room: number) =>
    rewardsShown && (
      <RewardRow
        goods={offerGoods(index)}
        itemUiConfig={item}
        topPadding={20}
        height={height}
        sidePadding={rowSidePadding(room, offerGoods(index).length, 7)}
      />
    );

  let lower: React.ReactNode = null;
  if (model === GiftPackSignShowModel.longReward || model === GiftPackSignShowModel.shortReward) {
    lower = (
      <div style={{ width: w, textAlign: 'center', fontSize: 12, color: cssColor(ui?.signRewardColor) }}>
        {ui?.signRewardTip ?? ''}
      </div>
    );
  } else if (model === GiftPackSignShowModel.showBuy) {
    lower = (
      <div style={{ width: w, height: 331, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 43, flexShrink: 0 }} />
        <div style={{ width: 287, height: 130, flexShrink: 0 }}>
          <div style={{ width: 287, height: 123.5 }}>{offerRow(0, 123.5, 296)}</div>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        {offers.length >= 2 && (
          <div style={{ width: 296, height: 130, flexShrink: 0 }}>{offerRow(1, 130, 306)}</div>
        )}
      </div>
    );
  } else {
    const m = upgradeOffer?.upgradeGoodsVos?.length ?? 0;
    lower = (
      <div style={{ width: w, height: 180 }}>
        <div style={{ height: 50 }} />
        {rewardsShown && (
          <RewardRow
            goods={upgradeOffer?.upgradeGoodsVos ?? []}
            itemUiConfig={item}
            height={95.5}
            sidePadding={rowSidePadding(w, m, 17)}
            endPadding={m >= MANY ? 20 : 0}
          />
        )}
      </div>
    );
  }

  const actionButton =
    model === GiftPackSignShowModel.showBuy
      ? ui?.buyButton
      : model === GiftPackSignShowModel.showUpgrade
        ? ui?.upgButton
        : null;

  return (
    <div
      data-testid="gift-reward-popup"
      data-model={model}
      style={{ width: w, height: h + 58, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div data-testid="gift-reward-card" style={{ position: 'relative', width: w, height: h }}>
        <GpImage src={ui?.bgUrl} width={w} height={h - bgCut} style={at({ top: 0, left: 0 })} />
        <div
          style={at({
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          })}
        >
          <div style={{ height: 50 + t, flexShrink: 0 }} />
          {rewardsShown ? (
            <RewardGrid
              goods={gains}
              itemUiConfig={item}
              big={model === GiftPackSignShowModel.showBuy}
              layout={gainsLayout}
            />
          ) : (
            <div style={{ width: gainsLayout.width, height: gainsLayout.height, flexShrink: 0 }} />
          )}
          <div style={{ height: b, flexShrink: 0 }} />
          {lower}
        </div>
        {model === GiftPackSignShowModel.showUpgrade && (
          <div style={at({ top: 194, left: 0, right: 0, display: 'flex', justifyContent: 'center' })}>
            <GpImage src={upgradeTitle} width={290} height={45} testId="gift-reward-upgrade-title" />
          </div>
        )}
        {actionButton !== null && (
          <ImageButton
            buttonTestId="gift-reward-action"
            onTap={model === GiftPackSignShowModel.showBuy ? buy : upgrade}
            busy={model === GiftPackSignShowModel.showUpgrade && controller.purchaseRunning}
            buttonStyle={at({ top: h - 36, left: (w - 116) / 2 })}
            src={actionButton}
            width={116}
            height={36}
          />
        )}
      </div>
      <div style={{ height: 25, flexShrink: 0 }} />
      <ImageButton
        buttonTestId="gift-reward-close"
        onTap={() => fireAndForget(TrillRoute.close(context))}
        src={ui?.closeButton}
        width={33}
        height={33}
      />
    </div>
  );
});

function RewardBody({
  controller,
  source,
  inDialog,
}: {
  controller: GiftPackController;
  source: string;
  inDialog: boolean;
}) {
  const context = useBuildContext();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the popup's timer starts once.
  useEffect(() => {
    const timer = setInterval(
      () => rewardPopupTick(controller, context, inDialog, () => clearInterval(timer)),
      COUNTDOWN_TICK_MS,
    );
    return () => clearInterval(timer);
  }, []);
  return <RewardCard controller={controller} source={source} />;
}

/**
 * What today's sign-in gave, with the offer to buy the pack or to upgrade it. The sign page shows it in a
 * dialog; the host opens it as a page of its own.
 */
export function GiftPacSignRewardPage({
  source,
  originJson,
  giftBizType,
  isShowInDialog,
}: GiftPacSignRewardPageProps) {
  const controller = usePageController(() => {
    const made = new GiftPackController(giftBizType);
    if (originJson !== '') {
      try {
        made.initSignReward(recordFromText(originJson, GiftPackQueryResp.fromJson));
      } catch (error) {
        // A state the popup cannot read leaves it empty: only its close image does anything.
        debugPrint(`giftPackSignRewardPage: originJson not read: ${String(error)}`);
      }
    }
    return made;
  });
  // The visit is reported once the popup has been painted (also when it closes before that).
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, with the route's values.
  useEffect(() => void afterNextPaint(() => statRewardPopupVisit(controller, source)), []);
  const body = <RewardBody controller={controller} source={source} inDialog={isShowInDialog} />;
  if (isShowInDialog) return body;
  return (
    <TransparentDialogPage
      type={TransparentDialogType.dialog}
      dismissible={false}
      barrierColor={ROUTE_BARRIER}
    >
      {body}
    </TransparentDialogPage>
  );
}

/** Shows the reward popup over the page of `context`, on its navigator; a tap outside closes it. */
export function showGiftPacSignRewardDialog(
  context: BuildContext,
  giftBizType: string,
  source: string,
  originJson: string,
): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const route = new ModalRoute(
    { kind: 'dialog', barrierDismissible: true, barrierColor: CONFIRM_BARRIER },
    () => (
      <GiftPacSignRewardPage
        giftBizType={giftBizType}
        source={source}
        originJson={originJson}
        isShowInDialog
      />
    ),
  );
  void navigator.push(route);
}
