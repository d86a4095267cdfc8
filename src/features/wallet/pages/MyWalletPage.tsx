import mallEntry from '@assets/images/ic_wallet_dress_mall_entry.png';
import { MyDuvPage } from '@features/wallet/components/MyDuvPage';
import { screenScale } from '@features/wallet/components/screen-scale';
import { TopupContentView } from '@features/wallet/components/TopupContentView';
import { tapBanner, useBannerRotation } from '@features/wallet/components/use-banner-rotation';
import { useOwnerId } from '@features/wallet/components/use-owner-id';
import { WalletBannerCarousel } from '@features/wallet/components/WalletBannerCarousel';
import { showCashOutNotice } from '@features/wallet/components/wallet-alerts';
import { DRESS_UP_SHOP_URL, WALLET_BANNER_POSITION, WALLET_SOURCE, WALLET_TAG } from '@features/wallet/const';
import { MyDuvController } from '@features/wallet/controllers/my-duv-controller';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import {
  registerDuvController,
  registerWalletController,
  releaseDuvController,
  releaseWalletController,
  walletControllerTag,
} from '@features/wallet/controllers/wallet-controller-tags';
import { statWalletPageVisit } from '@features/wallet/stat/wallet-stat';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, useDeferredValue, useEffect, useRef, useState } from 'react';

const TAB_WIDTH = 144;
const TAB_HEIGHT = 52;
const MALL_ENTRY_SIZE = 24;
const TABS: readonly string[] = ['音币', '应援钻'];
const COIN_TAB = 0;
const SUPPORT_DIAMOND_TAB = 1;

/** The tab the page opens on: the support diamonds for 1, the coins (the default) for anything else. */
function startTab(tabIndex: number): number {
  return tabIndex === SUPPORT_DIAMOND_TAB ? SUPPORT_DIAMOND_TAB : COIN_TAB;
}
/**
 * Below the banners the tab bar starts 88 from the top and the tabs 132 from it: the tabs reach 8 into the
 * 52-high bar's lower edge (without banners they start right under it, at 52).
 */
const TAB_BAR_GAP = 8;
const TAB_VIEW_OVERLAP = -8;

/** Props of the wallet page, as its route passes them. */
export interface MyWalletPageProps {
  readonly tabIndex: number;
  readonly source: string;
}

function tabStyle(current: boolean): CSSProperties {
  return {
    width: TAB_WIDTH,
    height: TAB_HEIGHT,
    border: 'none',
    background: 'none',
    fontSize: 16,
    fontWeight: current ? 600 : 400,
    color: current ? '#333333' : '#999999',
  };
}

function hideKeyboardOutsideFields(event: PointerEvent): void {
  if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The wallet: app bar with the mall entry, banner carousel, the coin and support-diamond tabs. It owns its
 * wallet controller, registered under its container's tag, until its container is destroyed (or, without
 * containers, until the page goes).
 */
export const MyWalletPage = observer(function MyWalletPage({ tabIndex, source }: MyWalletPageProps) {
  const context = useBuildContext();
  const walletId = useOwnerId(context);
  const tag = walletControllerTag(WALLET_TAG, walletId);
  // The tab to open on is set before the first render, so the first frame draws that tab and no other.
  const [wallet] = useState(() => {
    const controller = new MyWalletController();
    controller.setTabIndex(startTab(tabIndex));
    return controller;
  });
  const [duv] = useState(() => new MyDuvController());
  const rotation = useBannerRotation(wallet);
  const cashOutNoticeShown = useRef(false);
  // Set by a tap on the support-diamond tab, cleared by a tap on the coin tab.
  const cashOutCheckArmed = useRef(false);
  const checkCashOutNotice = () => {
    if (!cashOutCheckArmed.current || cashOutNoticeShown.current) return;
    if (wallet.tabIndex !== SUPPORT_DIAMOND_TAB || wallet.walletInfo?.canCashOut !== true) return;
    cashOutNoticeShown.current = true;
    showCashOutNotice(context);
  };
  // The tab not shown first is drawn after the first frame, not in the opening task; a tab once shown
  // stays drawn.
  const otherTabDrawn = useAfterNextPaint();
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([startTab(tabIndex)]));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once; its arguments never change.
  useEffect(() => {
    registerWalletController(tag, wallet);
    registerDuvController(walletId, duv);
    const mounted = { mounted: true };
    wallet.pageContext = mounted;
    wallet.scene = source;
    statWalletPageVisit(source, startTab(tabIndex));
    // The frame and the title paint first; the cached data and the queries follow in a task of their own.
    const cancelStart = afterNextPaint(() =>
      fireAndForget(
        wallet.loadCacheData().then(() => {
          fireAndForget(wallet.getBannerData(WALLET_BANNER_POSITION));
          fireAndForget(duv.init());
          return wallet.loadData();
        }),
      ),
    );
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      cancelStart();
      rotation.stop();
      releaseWalletController(tag);
      releaseDuvController(walletId);
    };
    const stopObserving = context.route
      ? ContainerRouter.instance.addPreDestroyObserver(context.route, release)
      : null;
    return () => {
      mounted.mounted = false;
      stopObserving?.();
      release();
    };
  }, []);

  const scale = screenScale();
  // The carousel (its first drawing is costly) comes in a render of its own that yields to the rest.
  const banners = useDeferredValue(wallet.bannerModels);
  const hasBanners = banners.length > 0;
  const current = wallet.tabIndex;

  const selectTab = (index: number) => {
    setShownTabs((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
    wallet.setTabIndex(index);
    cashOutCheckArmed.current = index === SUPPORT_DIAMOND_TAB;
    checkCashOutNotice();
  };
  // A tap on the support-diamond tab before the wallet's account has come in still shows the notice, once
  // the account says cash-out is possible, as long as that tab is still the current one.
  const canCashOut = wallet.walletInfo?.canCashOut === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check reads the state these values change.
  useEffect(() => checkCashOutNotice(), [canCashOut, current]);

  const mallAction = (
    <button
      key="mall"
      type="button"
      aria-label="装扮商城"
      onClick={() => TrillRoute.open(DRESS_UP_SHOP_URL, context, { pageSource: WALLET_SOURCE })}
      style={{ border: 'none', background: 'none', padding: '0 16px', display: 'flex' }}
    >
      <img src={mallEntry} alt="" width={MALL_ENTRY_SIZE} height={MALL_ENTRY_SIZE} />
    </button>
  );

  return (
    <div
      data-testid="my-wallet-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title="我的钱包" backgroundColor="#FFFFFF" actions={[mallAction]} />
      <div
        onPointerDown={hideKeyboardOutsideFields}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {hasBanners ? (
          <WalletBannerCarousel
            items={banners}
            scale={scale}
            swiperRef={rotation.swiperRef}
            onMoved={rotation.onMoved}
            onTap={(item) => tapBanner(wallet, item, source, context)}
          />
        ) : null}
        <div
          role="tablist"
          style={{ display: 'flex', height: TAB_HEIGHT, marginTop: hasBanners ? TAB_BAR_GAP : 0 }}
        >
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={current === index}
              style={tabStyle(current === index)}
              onClick={() => selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div
          data-testid="wallet-tab-view"
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            marginTop: hasBanners ? TAB_VIEW_OVERLAP : 0,
          }}
        >
          <div style={{ display: current === COIN_TAB ? 'block' : 'none', height: '100%' }}>
            {otherTabDrawn || shownTabs.has(COIN_TAB) ? <TopupContentView controller={wallet} /> : null}
          </div>
          <div style={{ display: current === SUPPORT_DIAMOND_TAB ? 'block' : 'none', height: '100%' }}>
            {otherTabDrawn || shownTabs.has(SUPPORT_DIAMOND_TAB) ? (
              <MyDuvPage
                myWalletController={wallet}
                myDuvController={duv}
                walletId={walletId}
                visible={current === SUPPORT_DIAMOND_TAB}
              />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
});
