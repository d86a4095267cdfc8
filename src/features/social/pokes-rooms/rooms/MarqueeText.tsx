import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import styles from './MarqueeText.module.css';
import { marqueeCycleMs, marqueeOffset } from './marquee';

const MARQUEE_HEIGHT = 16;
const textStyle: CSSProperties = { color: 'white', fontSize: 10, lineHeight: 1, whiteSpace: 'nowrap' };

/**
 * One line of text in a box `width` wide and 16 high. A text that does not fit scrolls from right to
 * left at 30 pixels per second, again and again; one that fits stands still at the left.
 */
export function MarqueeText({ text, width }: { readonly text: string; readonly width: number }) {
  const measure = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);

  // Measured again whenever the text or the box changes; a new text restarts the cycle (the key below).
  const measureKey = `${text}|${width}`;
  useLayoutEffect(() => {
    if (measureKey) setTextWidth(measure.current?.getBoundingClientRect().width ?? 0);
  }, [measureKey]);

  const isScrolling = textWidth > width;
  const scrolling = {
    '--marquee-from': `${marqueeOffset(width, textWidth, 0)}px`,
    '--marquee-to': `${marqueeOffset(width, textWidth, 1)}px`,
    '--marquee-cycle': `${marqueeCycleMs(width, textWidth)}ms`,
  } as CSSProperties;

  return (
    <div
      data-testid="marquee-text"
      style={{
        position: 'relative',
        width,
        height: MARQUEE_HEIGHT,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span ref={measure} aria-hidden style={{ ...textStyle, position: 'absolute', visibility: 'hidden' }}>
        {text}
      </span>
      <span
        key={measureKey}
        className={isScrolling ? styles.scrolling : undefined}
        style={{ ...textStyle, ...(isScrolling ? scrolling : {}), display: 'inline-block' }}
      >
        {text}
      </span>
    </div>
  );
}
