import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import styles from './MarqueeText.module.css';
import { marqueeCycleMs, marqueeOffset } from './marquee';

/** The widths the marquee has measured: its box's and its text's on one line. */
interface Measured {
  readonly box: number;
  readonly text: number;
}

const UNMEASURED: Measured = { box: 0, text: 0 };

/**
 * One line of text in a box 16 high, as wide as its place but at most `maxWidth`. A text that does not
 * fit scrolls from right to left at 30 pixels per second, again and again; one that fits stands still at
 * the left.
 *
 * Box and text are measured together once the marquee is drawn, before its frame is painted (the
 * marquees of one render read their sizes one after the other, so they share one layout), again when the
 * text changes, and when the box changes size.
 */
export function MarqueeText({ text, maxWidth }: { readonly text: string; readonly maxWidth: number }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<Measured>(UNMEASURED);

  useLayoutEffect(() => {
    const boxElement = box.current;
    if (!boxElement || text === '') return;
    const measure = () => {
      // The line is as wide as its text: it neither wraps nor shrinks, and moving it keeps its width.
      const next = {
        box: boxElement.getBoundingClientRect().width,
        text: line.current?.getBoundingClientRect().width ?? 0,
      };
      setMeasured((last) => (last.box === next.box && last.text === next.text ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Its reports come after a layout, when reading the sizes costs no layout of its own.
    const observer = new ResizeObserver(measure);
    observer.observe(boxElement);
    return () => observer.disconnect();
  }, [text]);

  const width = measured.box;
  const isScrolling = measured.text > width;
  const scrolling = isScrolling
    ? ({
        '--marquee-from': `${marqueeOffset(width, measured.text, 0)}px`,
        '--marquee-to': `${marqueeOffset(width, measured.text, 1)}px`,
        '--marquee-cycle': `${marqueeCycleMs(width, measured.text)}ms`,
      } as CSSProperties)
    : undefined;

  return (
    <div ref={box} data-testid="marquee-text" className={styles.box} style={{ maxWidth }}>
      <span
        ref={line}
        // A new text or box restarts the cycle.
        key={`${text}|${width}`}
        className={isScrolling ? `${styles.text} ${styles.scrolling}` : styles.text}
        style={scrolling}
      >
        {text}
      </span>
    </div>
  );
}
