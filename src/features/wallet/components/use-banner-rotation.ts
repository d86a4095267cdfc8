import { TrLog } from '@core/log/tr-log';
import type { BannerItem, MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { statBannerClick } from '@features/wallet/stat/wallet-stat';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { BANNER_TICK_MS, nextBannerPage } from '@shell/ui/banner/banner-rotation';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import { type RefCallback, useCallback, useEffect, useRef } from 'react';

/** What a view with the wallet's banner carousel wires into it. */
export interface BannerRotation {
  /**
   * The carousel's handle. A carousel built anew (after the sheet's loading or result view) starts on its
   * first banner, and the rotation counts from there.
   */
  readonly swiperRef: RefCallback<SwiperRef>;
  /** Every movement of the carousel (the timer's or a drag) restarts the wait. */
  readonly onMoved: (index: number) => void;
  /** Stops the rotation for good (the owner's container is going); the view's end stops it too. */
  readonly stop: () => void;
}

/** The wallet's host log line for a banner `intervalTime` that is no whole number. */
function logBadInterval(text: string): void {
  TrLog.e(`intervalTime error FormatException: Invalid radix-10 number ${text}`, '_updateTime');
}

/**
 * The one-second rotation of a wallet controller's banners: each tick moves the carousel on once the
 * current banner has stayed its interval since the last movement.
 */
export function useBannerRotation(wallet: MyWalletController): BannerRotation {
  const swiper = useRef<SwiperRef | null>(null);
  const page = useRef(0);
  const swiperRef = useCallback((instance: SwiperRef | null) => {
    swiper.current = instance;
    if (instance) page.current = 0;
  }, []);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    timer.current = setInterval(() => {
      const next = nextBannerPage({
        count: wallet.bannerModels.length,
        beans: wallet.bannerBeans,
        page: swiper.current ? page.current : undefined,
        lastChangeMs: wallet.lastBannerChangeMs,
        nowMs: Date.now(),
        onBadInterval: logBadInterval,
      });
      if (next === undefined) return;
      wallet.lastBannerChangeMs = Date.now();
      swiper.current?.swipeTo(next);
    }, BANNER_TICK_MS);
    return stop;
  }, [wallet, stop]);

  const onMoved = useCallback(
    (index: number) => {
      page.current = index;
      wallet.lastBannerChangeMs = Date.now();
    },
    [wallet],
  );

  return { swiperRef, onMoved, stop };
}

/** A tap on a banner: its record's click statistics with `scene`, then its page; an unknown id does nothing. */
export function tapBanner(
  wallet: MyWalletController,
  item: BannerItem,
  scene: string,
  context: BuildContext,
): void {
  const bean = wallet.bannerBeans.find((candidate) => candidate.bannerId === item.bannerId);
  if (!bean) return;
  statBannerClick(bean.bannerId ?? '', scene);
  TrillRoute.open(bean.clickUrl ?? '', context);
}
