import { Swiper, type SwiperRef } from 'antd-mobile';
import type { Ref } from 'react';
import type { BannerItem } from '../controllers/dress-up-shop-controller';

const CAROUSEL_HEIGHT = 108;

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
    <div data-testid="mall-banners" style={{ position: 'relative', height: CAROUSEL_HEIGHT }}>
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
              data-testid="mall-banner"
              onClick={() => onTap(item)}
              style={{
                display: 'block',
                width: '100%',
                height: CAROUSEL_HEIGHT,
                padding: 0,
                border: 'none',
                background: 'none',
              }}
            >
              <img
                src={item.imageUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
