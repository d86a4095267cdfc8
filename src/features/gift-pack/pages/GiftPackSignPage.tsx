import { UrlConstDef } from '@core/env/url-const-def';
import { GiftPackQueryResp, recordFromText } from '@features/gift-pack/api/gift-pack-records';
import { showGiftPackConfirm, showGiftPackRules } from '@features/gift-pack/components/GiftPackConfirmDialog';
import { GiftPackSignContentView } from '@features/gift-pack/components/GiftPackSignContentView';
import { GiftPackSignRightBarView } from '@features/gift-pack/components/GiftPackSignRightBarView';
import { GpImage, ImageButton } from '@features/gift-pack/components/GpImage';
import { giftPackScale, giftPackScreenWidth } from '@features/gift-pack/components/gift-pack-scale';
import {
  AGREEMENT_AGREED,
  COUNTDOWN_TICK_MS,
  EXPIRED_CLOSE_DELAY_MS,
  GiftPackTexts,
  REWARD_POPUP_DELAY_MS,
  SUPPLEMENT_ORDER_DELAY_MS,
} from '@features/gift-pack/const';
import {
  GiftPackActions,
  GiftPackController,
  isMounted,
} from '@features/gift-pack/controllers/gift-pack-controller';
import { cssColor } from '@features/gift-pack/hex-string-to-color';
import {
  statSignBuyClick,
  statSignPageVisit,
  statSignRuleClick,
} from '@features/gift-pack/stat/gift-pack-stat';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { runWhenIdle } from '@shell/ui/first-paint/idle-work';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { showGiftPacSignRewardDialog } from './GiftPacSignRewardPage';

/** The barrier behind the card: black with alpha 100. */
const SIGN_BARRIER = 'rgba(0, 0, 0, 0.392)';
/** The card's proportions: 348 wide, 622.5 high. */
const CARD_ASPECT = 622.5 / 348;
const CARD_MARGIN = 30;

/** Values the sign page gets from its route. */
export interface GiftPackSignPageProps {
  readonly source: string;
  readonly originJson: string;
  readonly giftBizType: string;
}

/** The pack state of the route, or none when its text is empty or does not read. */
function readOrigin(originJson: string): GiftPackQueryResp | undefined {
  if (originJson === '') return undefined;
  try {
    return recordFromText(originJson, GiftPackQueryResp.fromJson);
  } catch (error) {
    // The host handed a state the page cannot read: the card opens empty and closes with its countdown.
    debugPrint(`giftPackSignPage: originJson not read: ${String(error)}`);
    return undefined;
  }
}

const silentObserver: PageVisibilityObserver = {};

/**
 * Warms the image cache with the tab and side-bar art of the offered packs, one picture per slice of idle
 * time after the card has painted (the pictures on the first screen load with it anyway). Gives the
 * function that stops what is not loaded yet.
 */
function preloadArt(controller: GiftPackController): () => void {
  const urls = [
    ...controller.segmentInfos.flatMap((tab) => [tab.unpickUrl, tab.pickUrl]),
    ...(controller.respData?.giftPackInfoVos ?? []).flatMap((pack) =>
      pack.confVo
        ? [
            pack.confVo.serialFoldedBg,
            pack.confVo.serialUnfoldedBg,
            pack.confVo.serialFoldedIcon,
            pack.confVo.serialUnfoldedIcon,
            pack.confVo.chartletUrl,
          ]
        : [],
    ),
  ];
  const distinct = [...new Set(urls)].filter((url): url is string => Boolean(url));
  return runWhenIdle(
    distinct.map((url) => () => {
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
    }),
  );
}

/**
 * The countdown's tick: takes a minute off while time is left; once the time is over (and no purchase
 * runs) it closes an open dialog and, a second later, the page. The timer stops at the first tick that
 * finds no time left.
 */
export function signCountdownTick(
  controller: GiftPackController,
  context: BuildContext,
  stop: () => void,
): void {
  if (!controller.tickCountdown(stop)) return;
  if (!isMounted(context) || controller.purchaseRunning) return;
  const navigator = context.navigator;
  if (controller.isDialogShowing && navigator?.canPop()) navigator.pop();
  setTimeout(() => {
    // Only while the card is still there: once it went, a close would take the page now on top.
    if (isMounted(context)) fireAndForget(TrillRoute.close(context));
  }, EXPIRED_CLOSE_DELAY_MS);
}

const Countdown = observer(function Countdown({ controller }: { controller: GiftPackController }) {
  const s = giftPackScale();
  const box = (value: number, background: string, testId: string) => (
    <div
      data-testid={testId}
      style={{
        width: 27.5 * s,
        height: 27.5 * s,
        borderRadius: 5 * s,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {String(value).padStart(2, '0')}
    </div>
  );
  const daysColor = cssColor(controller.respData?.comConfVo?.cDContentBgHex);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3.5 * s,
        height: 27.5 * s,
        color: '#FFFFFF',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {box(controller.remainDays, daysColor, 'sign-days')}
      <span>{GiftPackTexts.days}</span>
      {box(controller.remainHours, '#9579AB', 'sign-hours')}
      <span>{GiftPackTexts.hours}</span>
      {box(controller.remainMinutes, '#9579AB', 'sign-minutes')}
      <span>{GiftPackTexts.minutes}</span>
    </div>
  );
});

/** A box placed in the card. */
const at = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

/**
 * The agreement row at the card's foot, while the host says an agreement is needed: a view of its own, so
 * the host's answer (which may come before the card's first frame) and each toggle draw the row alone.
 */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: GiftPackController }) {
  const context = useBuildContext();
  if (controller.showAgreement !== 1) return null;
  const s = giftPackScale();
  const conf = controller.respData?.comConfVo ?? null;
  const openAgreement = async () => {
    TrillRoute.open(await UrlConstDef.recharge(), context);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row toggles as a whole; its check box is the button.
    <div
      data-testid="sign-agreement"
      onClick={() => controller.toggleAgreement()}
      style={at({
        left: 0,
        right: 0,
        bottom: 8 * s,
        height: 25 * s,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 9 * s,
      })}
    >
      <button
        type="button"
        data-testid="sign-agreement-check"
        {...busyProps(controller.inFlight.isBusy(GiftPackActions.agreement))}
        style={{ padding: 0, border: 'none', background: 'none' }}
      >
        <GpImage
          src={
            controller.agreementStatus === AGREEMENT_AGREED ? conf?.rechProtSeleted : conf?.rechProtUnseleted
          }
          width={12}
          height={12}
        />
      </button>
      <span style={{ color: cssColor(conf?.readAgreeHex) }}>{GiftPackTexts.readAgree}</span>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          fireAndForget(openAgreement());
        }}
        style={{
          padding: 0,
          border: 'none',
          background: 'none',
          fontSize: 9 * s,
          color: cssColor(conf?.rechProtHex),
        }}
      >
        {GiftPackTexts.agreementLink}
      </button>
    </div>
  );
});

const SignCard = observer(function SignCard({
  controller,
  source,
}: {
  controller: GiftPackController;
  source: string;
}) {
  const context = useBuildContext();
  const s = giftPackScale();
  const width = giftPackScreenWidth();
  const cardWidth = width - CARD_MARGIN;
  const cardHeight = cardWidth * CARD_ASPECT;
  const conf = controller.respData?.comConfVo ?? null;
  const pack = controller.selectedGiftPack;
  const packConf = pack?.confVo ?? null;
  const owned = controller.alreadyBuy;
  // The packs' pictures (the tabs, the strip and lock, the day columns, the series bar and the buy button:
  // most of the card's drawing) come once the card's frame has been painted, in the places they keep, so
  // its first frame holds the frame, the title, the countdown and the card's own buttons.
  const restShown = useAfterNextPaint();

  const buy = () => {
    const shown = pack;
    if (!shown) return;
    // The pack bought is the one confirmed, also when the agreement comes first and a refresh has
    // selected another tab by the time it is accepted.
    const purchase = () =>
      controller.buyOrUpgradeGiftPack(context, shown.giftPackCode, shown.buyType, source);
    const opened = showGiftPackConfirm(
      context,
      controller,
      {
        title: conf?.buyConfirm ?? '',
        name: shown.confVo?.giftPackName ?? '',
        content: conf?.buyConfirmContent ?? '',
        closeButton: conf?.closeButton ?? '',
      },
      purchase,
    );
    if (!opened) return;
    controller.pendingBuy = purchase;
    statSignBuyClick(controller, source, shown);
  };

  return (
    <div data-testid="gift-pack-sign-page" style={{ width, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 6, marginBottom: 4 }}>
        <ImageButton
          buttonTestId="sign-close"
          onTap={() => fireAndForget(TrillRoute.close(context))}
          src={conf?.closeButton}
          width={33}
          height={33.5}
        />
      </div>
      <div style={{ position: 'relative', width, height: cardHeight }}>
        <div style={at({ left: CARD_MARGIN / 2, top: 0, width: cardWidth, height: cardHeight })}>
          <GpImage src={conf?.mainBgUrl} width={cardWidth} height={cardHeight} style={at({ inset: 0 })} />
          <div style={at({ left: 32 * s, top: -14 * s, color: '#FFFFFF', fontSize: 12, fontWeight: 600 })}>
            {GiftPackTexts.countdownLabel}
          </div>
          <div style={at({ left: 32 * s, top: 4.5 * s })}>
            <Countdown controller={controller} />
          </div>
          {restShown && controller.segmentInfos.length > 0 && (
            <div
              data-testid="sign-tabs"
              style={at({
                top: 101 * s,
                left: 0,
                right: 0,
                margin: '0 auto',
                width: 'fit-content',
                maxWidth: cardWidth,
                height: 34.5 * s,
                display: 'flex',
                gap: 5,
                overflowX: 'auto',
              })}
            >
              {controller.segmentInfos.map((tab, index) => (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: one tab per offered pack, in order.
                  key={index}
                  data-testid="sign-tab"
                  data-selected={tab.isSelected}
                  onClick={() => {
                    statSignPageVisit(controller, source, tab.giftPackInfoVo);
                    controller.selectSegment(index);
                  }}
                  style={{ padding: 0, border: 'none', background: 'none', flexShrink: 0 }}
                >
                  <GpImage
                    src={tab.isSelected ? tab.pickUrl : tab.unpickUrl}
                    width={99.5 * s}
                    height={34.5 * s}
                  />
                </button>
              ))}
            </div>
          )}
          {restShown && pack && (
            <>
              <GpImage
                src={packConf?.chartletUrl}
                width={46 * s}
                height={376 * s}
                fit="height"
                style={at({ left: 23 * s, top: 148.5 * s })}
              />
              {!owned && (
                <GpImage
                  src={packConf?.lockIcon}
                  width={17.5 * s}
                  height={17.5 * s}
                  testId="sign-track-lock"
                  style={at({ left: 43 * s, top: 362 * s })}
                />
              )}
              <div style={at({ left: 69 * s, top: 149.5 * s, width: 252 * s, height: 375.5 * s })}>
                <GiftPackSignContentView alreadyBuy={owned} pack={pack} confVo={packConf} comConfVo={conf} />
              </div>
              {!owned && (
                <ImageButton
                  buttonTestId="sign-buy"
                  onTap={buy}
                  busy={controller.purchaseRunning}
                  buttonStyle={at({
                    left: 0,
                    right: 0,
                    margin: '0 auto',
                    bottom: 32.5 * s,
                    width: 183.5 * s,
                  })}
                  src={packConf?.unlockButton}
                  width={183.5 * s}
                  height={58.5 * s}
                />
              )}
            </>
          )}
        </div>
        {!owned && <AgreementRow controller={controller} />}
        <ImageButton
          buttonTestId="sign-rules"
          onTap={() => {
            showGiftPackRules(context, controller);
            statSignRuleClick();
          }}
          buttonStyle={at({ top: 45 * s, right: 6 * s })}
          src={conf?.ruleButton}
          width={31.5 * s}
          height={31.5 * s}
        />
        {restShown && pack?.signCompleteVo && pack.freeSignCompleteVo && (
          <div style={at({ top: 120.5 * s, right: 0 })}>
            <GiftPackSignRightBarView
              alreadyBuy={owned}
              signCompleteVo={pack.signCompleteVo}
              freeSignCompleteVo={pack.freeSignCompleteVo}
              confVo={packConf}
              comConfVo={conf}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** The body of the card: opens the state of the route, runs the countdown and the first steps. */
function SignBody({
  controller,
  source,
  originJson,
  giftBizType,
}: GiftPackSignPageProps & { controller: GiftPackController }) {
  const context = useBuildContext();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card starts once; its arguments never change.
  useEffect(() => {
    controller.pageContext = context;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The state of the route, which the controller took before the card's first frame.
    const origin = controller.respData;
    if (origin) {
      if ((origin.gainGoodVos?.length ?? 0) > 0) {
        timers.push(
          setTimeout(() => {
            if (isMounted(context)) showGiftPacSignRewardDialog(context, giftBizType, source, originJson);
          }, REWARD_POPUP_DELAY_MS),
        );
      }
      if (origin.lastRecharge) {
        timers.push(
          setTimeout(() => {
            if (isMounted(context)) fireAndForget(controller.supplementTheOrder(context, source));
          }, SUPPLEMENT_ORDER_DELAY_MS),
        );
      }
    }
    const countdown = setInterval(
      () => signCountdownTick(controller, context, () => clearInterval(countdown)),
      COUNTDOWN_TICK_MS,
    );
    // The visit is reported once the card has been painted (also when it closes before that).
    afterNextPaint(() => statSignPageVisit(controller, source, controller.selectedGiftPack));
    // The preloads start only once the card has been painted, so their fetching and decoding stay out of
    // the frame.
    let stopPreload = () => {};
    const cancelStart = afterNextPaint(() => {
      stopPreload = preloadArt(controller);
    });
    return () => {
      cancelStart();
      stopPreload();
      clearInterval(countdown);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  return <SignCard controller={controller} source={source} />;
}

/**
 * The gift-pack card the host opens with the pack state it obtained: the days of the free and the paid
 * track, the time left, the offered packs as tabs, the series rewards, the agreement row and the buy
 * button. It closes itself when the pack's time is over.
 */
export function GiftPackSignPage(props: GiftPackSignPageProps) {
  const context = useBuildContext();
  const controller = usePageController(() => {
    const made = new GiftPackController(props.giftBizType);
    // Read before the first frame, so the card draws once with its pack instead of empty and then again.
    const origin = readOrigin(props.originJson);
    if (origin) made.updateDataWithQueryResp(origin);
    return made;
  });
  const route = context.route;
  useEffect(() => {
    if (!route) return;
    ContainerRouter.instance.addObserver(silentObserver, route);
    return () => ContainerRouter.instance.removeObserver(silentObserver, route);
  }, [route]);
  return (
    <TransparentDialogPage
      type={TransparentDialogType.dialog}
      dismissible={false}
      barrierColor={SIGN_BARRIER}
    >
      <SignBody controller={controller} {...props} />
    </TransparentDialogPage>
  );
}
