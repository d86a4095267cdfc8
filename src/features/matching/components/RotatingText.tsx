import { type CSSProperties, useEffect, useState } from 'react';
import { ROTATING_TIP_INTERVAL_MS, ROTATING_TIP_SLIDE_MS } from '../const';
import styles from './RotatingText.module.css';
import { CHAT_TIPS, CHAT_TIPS_TYPE, VOICE_TIPS } from './rotating-tips';

/** Props of `RotatingText`. */
export interface RotatingTextProps {
  /** 1 shows the chat tips; any other value the voice tips. */
  readonly type: number;
}

/**
 * One tip line, 20 high, that moves on every 3 seconds: the old tip vanishes at once and the new one
 * slides up from a line below. It starts again at the first tip whenever it is mounted anew.
 */
export function RotatingText({ type }: RotatingTextProps) {
  const tips = type === CHAT_TIPS_TYPE ? CHAT_TIPS : VOICE_TIPS;
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(
      () => setIndex((current) => (current + 1) % tips.length),
      ROTATING_TIP_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [tips]);

  const style = { '--slide-ms': `${ROTATING_TIP_SLIDE_MS}ms` } as CSSProperties;
  return (
    <div className={styles.box} style={style} data-testid="rotating-text">
      <div key={index} className={styles.tip}>
        {tips[index % tips.length]}
      </div>
    </div>
  );
}
