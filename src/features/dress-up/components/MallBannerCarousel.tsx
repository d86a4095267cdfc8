import { BannerCarousel } from '@shell/ui/banner/BannerCarousel';
import type { SwiperRef } from 'antd-mobile';
import type { Ref } from 'react';
import type { BannerItem } from '../controllers/dress-up-shop-controller';

const CAROUSEL_HEIGHT = 108;

/** The mall's banners, 108 high, each fitted to the width; dots only for two banners or more. */
export function MallBannerCarousel({
  items,
  swiperRef,
  onMoved,
  onTap,
}: {
  readonly items: readonly BannerItem[];
  readonly swiperRef: Ref<SwiperRef>;
  readonly onMoved: (index: number) => void;
  readonly onTap: (item: BannerItem) => void;
}) {
  return (
    <BannerCarousel
      items={items}
      height={CAROUSEL_HEIGHT}
      swiperRef={swiperRef}
      onMoved={onMoved}
      onTap={onTap}
      testId="mall-banners"
      itemTestId="mall-banner"
      imageFit="contain"
    />
  );
}
