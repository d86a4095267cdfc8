/*
 * Draws the dress-up mall, with a title bar, an optional banner carousel and a row of tabs with
 * their pages, as a full page or as a bottom sheet. DressUpShop creates one controller and fills
 * it from the cache before the first render; after the first paint it asks the server for fresh
 * data and reports the visit. The parts below it are observers of that controller, so they redraw
 * when the balance, the dot, the banners or the tabs change. Taps and swipes write back to the
 * controller, which holds the current tab. Heavy parts wait for the first paint, so the title and
 * the tab row appear early.
 */
import { LogStatHelper } from '@core/log/log-stat-helper';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { TrillRoute } from '@shell/router/trill-route';
import { BANNER_TICK_MS } from '@shell/ui/banner/banner-rotation';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, useEffect, useRef } from 'react';
import type { GoodsVo } from '../api/goods-vo';
import { DressAssets } from '../assets';
import { DressUpGoods } from '../components/DressUpGoods';
import { DressUpHot } from '../components/DressUpHot';
import { DressUpShopRuleAlert } from '../components/DressUpShopRuleAlert';
import { CAROUSEL_HEIGHT, MallBannerCarousel } from '../components/MallBannerCarousel';
import { showPreviewDialog } from '../components/preview-opener';
import { screenInfo, widthScale } from '../components/screen';
import {
  COIN_TOPUP_URL,
  DIALOG_MODEL_SHEET,
  DRESS_UP_BAG_URL,
  HOT_PANEL,
  MallStat,
  MallTexts,
  SHEET_FALLBACK_HEIGHT,
  SHEET_HEIGHT_FACTOR,
} from '../const';
import { type BannerItem, DressUpShopController } from '../controllers/dress-up-shop-controller';

/** The mall page's values, as its route passes them. */
export interface DressUpShopProps {
  /** Facade type of the tab (or sub-tab) to show first. */
  readonly facadeType: string;
  /** Where the mall was opened from; the page visit reports it. */
  readonly pageSource: string;
  /** 1 shows the mall as a bottom sheet. */
  readonly dialogModel: number;
  /** Passed on to the preview of `goodsVo`. */
  readonly sameBuy: number;
  /** Goods whose preview opens once the tabs have loaded, or `null`. */
  readonly goodsVo: GoodsVo | null;
}

/**
 * Sizes are in CSS pixels; of these, the pager's side margin is the one multiplied by the width
 * scale.
 */
const TITLE_BAR_HEIGHT = 50;
const TAB_ROW_HEIGHT = 50;
const TAB_BAR_WIDTH = 18;
const TAB_BAR_HEIGHT = 5;
const SHEET_TOP = 10;
const SIDE_MARGIN = 16;
const ICON = 24;
const RED_DOT = 8;
/**
 * Least horizontal travel that counts as a swipe. Exactly 60 switches the tab, 59 does not.
 */
const SWIPE_DISTANCE = 60;

/**
 * Shared look of the coin and bag buttons. The relative position matters for the bag, because its
 * dot is placed absolutely against the button's top right corner.
 */
const chip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  height: 28,
  padding: '0 8px',
  marginLeft: 8,
  border: 'none',
  borderRadius: 14,
  background: 'rgba(255, 255, 255, 0.8)',
  fontSize: 13,
  color: '#333333',
  position: 'relative',
};

/**
 * Title bar with close, balance, bag and rules. As an observer it redraws by itself when the
 * balance or the dot changes, without the content around it having to pass values down.
 */
const MallTitleBar = observer(function MallTitleBar({
  controller,
  sheet,
}: {
  readonly controller: DressUpShopController;
  /**
   * Chooses the picture of the close button, a down arrow for the sheet and a back arrow for the
   * full page; both close the route in the same way.
   */
  readonly sheet: boolean;
}) {
  // The context of the route this bar is drawn in; closing, opening pages and the rule alert all
  // take it.
  const context = useBuildContext();
  return (
    <div style={{ height: TITLE_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => fireAndForget(TrillRoute.close(context))}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
      >
        <img src={sheet ? DressAssets.downArrow : DressAssets.backLeft} alt="" width={ICON} height={ICON} />
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="coin-chip"
        style={chip}
        onClick={() => TrillRoute.open(COIN_TOPUP_URL, context)}
      >
        <img src={DressAssets.coinIcon} alt="" width={16} height={16} />
        <span data-testid="mall-coins">{controller.trbNum}</span>
        <img src={DressAssets.addIcon} alt="" width={14} height={14} />
      </button>
      <button
        type="button"
        data-testid="bag-chip"
        style={chip}
        onClick={() => {
          // The dot is cleared locally before the bag page opens, so it is already gone when the
          // user comes back, without waiting for another server answer.
          controller.setRedDotStatus(0);
          TrillRoute.open(DRESS_UP_BAG_URL, context);
        }}
      >
        <img src={DressAssets.bagIcon} alt="" width={16} height={16} />
        {MallTexts.bag}
        <span
          data-testid="bag-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: RED_DOT,
            height: RED_DOT,
            borderRadius: RED_DOT / 2,
            background: '#DF4848',
            visibility: controller.redDotStatus >= 1 ? 'visible' : 'hidden',
          }}
        />
      </button>
      <button
        type="button"
        aria-label="规则"
        onClick={() => DressUpShopRuleAlert.showRuleAlert(context, controller.ruleCopy)}
        style={{ border: 'none', background: 'none', padding: 0, marginLeft: 8, display: 'flex' }}
      >
        <img src={DressAssets.ruleIcon} alt="" width={ICON} height={ICON} />
      </button>
    </div>
  );
});

/**
 * Tab row and tab pages. The pages are stacked on top of each other and all but the current one
 * are hidden with display none, so a visited page keeps its state while another tab is shown.
 */
const MallTabs = observer(function MallTabs({
  controller,
  pagesShown,
}: {
  readonly controller: DressUpShopController;
  /** False for the page's first frame: the tab pages (most of the drawing) follow it. */
  readonly pagesShown: boolean;
}) {
  // Read again on each render, so the side margin follows the scale in force at that time.
  const s = widthScale();
  // The x position where the current press began, or null when no press is under way. It is a ref
  // because a change of it has nothing to redraw.
  const swipeStart = useRef<number | null>(null);
  // A tab's page is built when first shown and kept alive from then on.
  const visited = useRef(new Set<number>());
  // Read during render so the observer tracks it; when the server's list replaces the cached one,
  // the row and the pages are drawn from the new list.
  const tabs = controller.mallDisplayVoList;
  // Before the tabs are known no page is shown: the tab chosen for the route is the first one shown.
  if (tabs.length > 0) visited.current.add(controller.currentIndex);
  // Stores the start without switching anything; the decision is made when the pointer is lifted.
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any of the early returns, so a later release without its own press is ignored
    // and not measured from an old start.
    swipeStart.current = null;
    if (start === null) return;
    // Negative when the finger went left. From x = 300 to x = 230 gives -70, which passes the 60
    // threshold and asks for the next tab.
    const moved = event.clientX - start;
    if (Math.abs(moved) < SWIPE_DISTANCE) return;
    // Moving left goes one tab forward and moving right one back, however long the swipe was.
    const next = controller.currentIndex + (moved < 0 ? 1 : -1);
    // At the first or last tab a swipe outwards changes nothing; the tabs do not wrap around. On
    // tab 0, a swipe to the right gives -1 and is dropped.
    if (next >= 0 && next < tabs.length) controller.setCurrentIndex(next);
  };
  return (
    <>
      <div
        role="tablist"
        style={{
          height: TAB_ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {tabs.map((tab, index) => {
          // Drives the accessible selected state, the text colour and weight, and the bar below
          // the label, so they cannot disagree. The bar is drawn transparent for the other tabs to
          // keep the row from shifting.
          const current = index === controller.currentIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are replaced as a whole.
              key={index}
              type="button"
              role="tab"
              aria-selected={current}
              onClick={() => controller.setCurrentIndex(index)}
              style={{
                border: 'none',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontSize: 16,
                color: current ? '#333333' : '#999999',
                fontWeight: current ? 600 : 400,
              }}
            >
              {tab.display ?? ''}
              <span
                style={{
                  width: TAB_BAR_WIDTH,
                  height: TAB_BAR_HEIGHT,
                  borderRadius: 2,
                  marginTop: 2,
                  background: current ? '#FFCF00' : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: 12, flexShrink: 0 }} />
      {tabs.length === 0 ? null : (
        <div
          data-testid="mall-tab-pager"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          style={{ flex: 1, minHeight: 0, position: 'relative', margin: `0 ${SIDE_MARGIN * s}px` }}
        >
          {tabs.map((tab, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a fresh tab list (the server's after the cached one) remakes a page whose tab changed.
              key={`${index}:${tab.facadeType ?? ''}`}
              style={{
                position: 'absolute',
                inset: 0,
                display: index === controller.currentIndex ? 'block' : 'none',
              }}
            >
              {!pagesShown || !visited.current.has(index) ? null : tab.facadeType === HOT_PANEL ? (
                <DressUpHot facadeType={tab.facadeType} />
              ) : (
                <DressUpGoods subTabList={tab.subTabList ?? []} facadeType={tab.facadeType ?? ''} />
              )}
            </div>
          ))}
        </div>
      )}
    </>
  );
});

/** Runs the banner timer: every second the carousel moves on once its banner has stayed its interval. */
function useBannerTimer(controller: DressUpShopController) {
  // Null until the carousel is mounted, which is the case in the first frame and whenever there
  // are no banners.
  const swiperRef = useRef<SwiperRef>(null);
  // The banner now showing, as last reported through onMoved. The timer reads the ref at each
  // tick, so the interval need not be restarted when the banner changes.
  const page = useRef(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // Without a mounted swiper the step gets undefined in place of a page. The controller
      // decides whether it is time to move and answers undefined when the carousel should stay.
      const next = controller.bannerStep(swiperRef.current ? page.current : undefined);
      if (next !== undefined) swiperRef.current?.swipeTo(next);
    }, BANNER_TICK_MS);
    // Stops the ticking when the page goes away or the controller changes; otherwise the interval
    // would go on calling the old controller.
    return () => clearInterval(timer);
  }, [controller]);
  // Records the new banner and restarts its stay from now, so the next automatic move is measured
  // from the latest change.
  const onMoved = (index: number) => {
    page.current = index;
    controller.bannerChangeTime = Date.now();
  };
  return { swiperRef, onMoved };
}

/**
 * Body shared by the full page and the sheet. The sheet has a small fixed top padding and rounded
 * upper corners, while the full page pads by the screen's top inset to stay clear of the system
 * bar.
 */
const MallContent = observer(function MallContent({
  controller,
  sheet,
}: {
  readonly controller: DressUpShopController;
  readonly sheet: boolean;
}) {
  const context = useBuildContext();
  // Runs for the whole life of the content, even while no banner is shown, since hooks cannot be
  // called conditionally.
  const { swiperRef, onMoved } = useBannerTimer(controller);
  // The first frame draws the title bar and the tab row; the carousel (its room kept) and the tab pages
  // follow it in a render of their own, once it has painted.
  const restShown = useAfterNextPaint();
  // With no banners, neither the carousel nor its spacing takes up room. With banners, an empty
  // block of the carousel's height stands in for the first frame, so the tab row does not jump
  // when the carousel arrives.
  const hasBanners = controller.bannerItemList.length > 0;
  const tapBanner = (item: BannerItem) => {
    // The carousel's item is matched to the full banner by bannerId, because the address to open
    // is read from the entry in bannerList. If no entry matches, the tap does nothing.
    const bean = controller.bannerList.find((candidate) => candidate.bannerId === item.bannerId);
    if (bean) TrillRoute.open(bean.clickUrl ?? '', context);
  };
  return (
    <div
      data-testid="dress-up-shop"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url(${DressAssets.shopBg}) top / 100% auto no-repeat, #FFFFFF`,
        boxSizing: 'border-box',
        paddingTop: sheet ? SHEET_TOP : screenInfo().topInset,
        paddingBottom: screenInfo().bottomInset,
        borderTopLeftRadius: sheet ? 16 : 0,
        borderTopRightRadius: sheet ? 16 : 0,
        overflow: 'hidden',
      }}
    >
      <MallTitleBar controller={controller} sheet={sheet} />
      {hasBanners ? <div style={{ height: 5, flexShrink: 0 }} /> : null}
      {hasBanners && restShown ? (
        <MallBannerCarousel
          items={controller.bannerItemList}
          swiperRef={swiperRef}
          onMoved={onMoved}
          onTap={tapBanner}
        />
      ) : null}
      {hasBanners && !restShown ? <div style={{ height: CAROUSEL_HEIGHT, flexShrink: 0 }} /> : null}
      <MallTabs controller={controller} pagesShown={restShown} />
    </div>
  );
});

/** The dress-up mall, full page or (dialog mode 1) as a bottom sheet of 0.852 of the screen height. */
export function DressUpShop({ facadeType, pageSource, dialogModel, sameBuy, goodsVo }: DressUpShopProps) {
  const context = useBuildContext();
  // The factory sets the goods, the sameBuy flag and the opener before init, so they are in place
  // by the time loadData brings the tabs and the preview can open.
  const controller = usePageController(() => {
    const made = new DressUpShopController();
    made.goodsVo = goodsVo;
    made.sameBuy = sameBuy;
    // Handed in from here, so the controller opens the preview without this page's help once the
    // data is there.
    made.previewOpener = showPreviewDialog;
    made.init();
    // Must run inside the factory: the tabs are then known in the very first render, and the tab
    // matching the route's facade type is the first one marked as visited.
    made.showCached(facadeType);
    return made;
  });
  // Assigned on each render, so the controller works with the latest context when it opens
  // something later on.
  controller.buildContext = context;
  // The cached tabs and banners are in the first frame; the requests and the visit report follow it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once; its arguments never change.
  useEffect(
    () =>
      afterNextPaint(() => {
        // Takes the same facade type as showCached, since the server's list may place the wanted
        // tab elsewhere than the cached one did.
        fireAndForget(controller.loadData(facadeType));
        // Does not wait for the load, so the visit is reported with its source even when the
        // request fails.
        LogStatHelper.statPageVisit(MallStat.shopName, MallStat.shopSpm, { scene: pageSource });
      }),
    [],
  );
  // Any value other than the sheet's opens the full page.
  if (dialogModel !== DIALOG_MODEL_SHEET) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <MallContent controller={controller} sheet={false} />
      </div>
    );
  }
  // A height of 0 makes the product 0, which is falsy, so the fallback is used and the sheet does
  // not collapse. A known height of 1000 gives 852.
  const height = screenInfo().height * SHEET_HEIGHT_FACTOR || SHEET_FALLBACK_HEIGHT;
  return (
    <TransparentDialogPage type={TransparentDialogType.bottomSheet} dismissible barrierColor="transparent">
      <div data-testid="dress-up-sheet" style={{ height, width: '100vw', maxWidth: '100%' }}>
        <MallContent controller={controller} sheet />
      </div>
    </TransparentDialogPage>
  );
}
