import type { BannerItem } from '@features/wallet/controllers/my-wallet-controller';
import { BannerCarousel, type BannerCarouselWiring } from '@shell/ui/banner/BannerCarousel';

const CAROUSEL_HEIGHT = 70;
const CAROUSEL_TOP = 10;
const CORNER = 16;
const SIDE_MARGIN = 16;

/** Props of the wallet's banner carousel: the wiring and the page's scale of its side margins. */
export interface WalletBannerCarouselProps extends BannerCarouselWiring<BannerItem> {
  readonly scale: number;
}

/** The banners, 70 high with rounded corners; the dots show only for two banners or more. */
export function WalletBannerCarousel({ scale, ...wiring }: WalletBannerCarouselProps) {
  return (
    <BannerCarousel
      {...wiring}
      height={CAROUSEL_HEIGHT}
      testId="wallet-banners"
      itemTestId="wallet-banner"
      marginTop={CAROUSEL_TOP}
      sidePadding={SIDE_MARGIN * scale}
      imageFit="cover"
      imageRadius={CORNER}
    />
  );
}
