import type { ReactNode } from 'react';
import { LottieView } from './LottieView';
import type { LottieComposition } from './lottie-composition';

/** Building Lottie views (the Lottie debug page). */
export const QVLottieUtil = {
  /** The animation at a network URL; `onLoaded` receives the composition before it plays. */
  network(url: string, options: { onLoaded?: (composition: LottieComposition) => unknown } = {}): ReactNode {
    return <LottieView url={url} onLoaded={options.onLoaded} />;
  },

  /** A bundled animation (an imported asset's URL: JSON or zip) at the given size. */
  asset(assetUrl: string, width: number, height: number): ReactNode {
    return <LottieView url={assetUrl} width={width} height={height} />;
  },
};
