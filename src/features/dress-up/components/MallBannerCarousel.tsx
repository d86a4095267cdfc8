import { BannerCarousel, type BannerCarouselWiring } from '@shell/ui/banner/BannerCarousel';
import type { BannerItem } from '../controllers/dress-up-shop-controller';

/** The carousel's height; the page keeps this room for it while the carousel is not drawn yet. */
export const CAROUSEL_HEIGHT = 108;

/** The mall's banners, 108 high, each fitted to the width; dots only for two banners or more. */
export function MallBannerCarousel(props: BannerCarouselWiring<BannerItem>) {
  return (
    <BannerCarousel
      {...props}
      height={CAROUSEL_HEIGHT}
      testId="mall-banners"
      itemTestId="mall-banner"
      imageFit="contain"
    />
  );
}
