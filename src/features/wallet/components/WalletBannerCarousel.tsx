import type { BannerItem } from '@features/wallet/controllers/my-wallet-controller';
import { Swiper, type SwiperRef } from 'antd-mobile';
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

function Dots({ total, current }: { readonly total: number; readonly current: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 6,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {Array.from({ length: total }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position.
          key={index}
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: index === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
          }}
        />
      ))}
    </div>
  );
}

/** The banners, 70 high with rounded corners; the dots show only for two banners or more. */
export function WalletBannerCarousel({ items, scale, swiperRef, onMoved, onTap }: WalletBannerCarouselProps) {
  return (
    <div
      data-testid="wallet-banners"
      style={{ position: 'relative', height: CAROUSEL_HEIGHT, marginTop: CAROUSEL_TOP }}
    >
      <Swiper
        ref={swiperRef}
        style={{ height: CAROUSEL_HEIGHT }}
        onIndexChange={onMoved}
        indicator={items.length >= 2 ? (total, current) => <Dots total={total} current={current} /> : false}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may share an id; the list is replaced whole.
          <Swiper.Item key={index}>
            <button
              type="button"
              data-testid="wallet-banner"
              onClick={() => onTap(item)}
              style={{
                display: 'block',
                width: '100%',
                height: CAROUSEL_HEIGHT,
                padding: `0 ${SIDE_MARGIN * scale}px`,
                border: 'none',
                background: 'none',
              }}
            >
              <img
                src={item.imageUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: CORNER }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
