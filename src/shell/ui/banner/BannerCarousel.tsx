import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { type Ref, useCallback, useRef } from 'react';

/** What the carousel shows of a banner: its picture. */
export interface BannerCarouselItem {
  readonly imageUrl: string;
}

/** What the owner of a carousel wires into it: the banners, the timer's handle and what a tap does. */
export interface BannerCarouselWiring<T extends BannerCarouselItem> {
  readonly items: readonly T[];
  readonly swiperRef: Ref<SwiperRef>;
  /** Every movement of the carousel, by the owner's timer or by a drag. */
  readonly onMoved: (index: number) => void;
  readonly onTap: (item: T) => void;
}

/** Props of `BannerCarousel`: the owner's wiring and the carousel's look. */
export interface BannerCarouselProps<T extends BannerCarouselItem> extends BannerCarouselWiring<T> {
  readonly height: number;
  /** Test id of the carousel box. */
  readonly testId: string;
  /** Test id of every banner. */
  readonly itemTestId: string;
  /** Space above the carousel. */
  readonly marginTop?: number;
  /** Space left and right of every picture. */
  readonly sidePadding?: number;
  /** How a picture fills its banner. */
  readonly imageFit: 'contain' | 'cover';
  readonly imageRadius?: number;
}

const DOT_SIZE = 6;
const DOT_GAP = 4;
const DOTS_BOTTOM = 6;
/** Fewer banners than this show no dots. */
const MIN_BANNERS_FOR_DOTS = 2;

function Dots({ total, current }: { readonly total: number; readonly current: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: DOTS_BOTTOM,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: DOT_GAP,
      }}
    >
      {Array.from({ length: total }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position.
          key={index}
          style={{
            width: DOT_SIZE,
            height: DOT_SIZE,
            borderRadius: DOT_SIZE / 2,
            background: index === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
          }}
        />
      ))}
    </div>
  );
}

/** A row of tappable banner pictures that swipes page by page, with white dots for two banners or more. */
export function BannerCarousel<T extends BannerCarouselItem>({
  items,
  height,
  swiperRef,
  onMoved,
  onTap,
  testId,
  itemTestId,
  marginTop,
  sidePadding = 0,
  imageFit,
  imageRadius,
}: BannerCarouselProps<T>) {
  // A drag that springs back to its page changes no index, yet it is a movement too.
  const shown = useRef(0);
  const pressed = useRef(false);
  const moved = useCallback(
    (index: number) => {
      shown.current = index;
      onMoved(index);
    },
    [onMoved],
  );
  const release = () => {
    pressed.current = false;
  };
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height, marginTop }}
      onPointerDown={() => {
        pressed.current = true;
      }}
      onPointerMove={() => {
        if (pressed.current) onMoved(shown.current);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <Swiper
        ref={swiperRef}
        style={{ height }}
        onIndexChange={moved}
        indicator={
          items.length >= MIN_BANNERS_FOR_DOTS
            ? (total, current) => <Dots total={total} current={current} />
            : false
        }
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may share an id; the list is replaced whole.
          <Swiper.Item key={index}>
            <button
              type="button"
              data-testid={itemTestId}
              onClick={() => onTap(item)}
              style={{
                display: 'block',
                width: '100%',
                height,
                padding: `0 ${sidePadding}px`,
                border: 'none',
                background: 'none',
              }}
            >
              <img
                src={item.imageUrl}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: imageFit, borderRadius: imageRadius }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
