import type { BannerItem } from '@features/wallet/controllers/my-wallet-controller';
import { BannerCarousel } from '@shell/ui/banner/BannerCarousel';
import type { SwiperRef } from 'antd-mobile';
import type { Ref } from 'react';

const CAROUSEL_HEIGHT = 70;
const CAROUSEL_TOP = 10;
const CORNER = 16;
const SIDE_MARGIN = 16;

/** Props of the wallet's banner carousel. */
export interface WalletBannerCarouselProps {
  readonly items: readonly BannerItem[];
  readonly scale: number;
  readonly swiperRef: Ref<SwiperRef>;
  /** Every movement of the carousel, by the timer or by a drag. */
  readonly onMoved: (index: number) => void;
  readonly onTap: (item: BannerItem) => void;
}

/** The banners, 70 high with rounded corners; the dots show only for two banners or more. */
export function WalletBannerCarousel({ items, scale, swiperRef, onMoved, onTap }: WalletBannerCarouselProps) {
  return (
    <BannerCarousel
      items={items}
      height={CAROUSEL_HEIGHT}
      swiperRef={swiperRef}
      onMoved={onMoved}
      onTap={onTap}
      testId="wallet-banners"
      itemTestId="wallet-banner"
      marginTop={CAROUSEL_TOP}
      sidePadding={SIDE_MARGIN * scale}
      imageFit="cover"
      imageRadius={CORNER}
    />
  );
}
