import { debugPrint } from '@platform/debug-print';
import { reportUncaught } from '@platform/error-sink';
import { useEffect, useRef } from 'react';
import { hasMediaAddress } from '../image/media-address';
import { applyLoadedImages, type LottieComposition, loadLottieComposition } from './lottie-composition';

/** Fields of `LottieView`. */
export interface LottieViewProps {
  /** The animation's file: JSON or a zip holding it. */
  url: string;
  width?: number;
  height?: number;
  /**
   * Called once the file is read, before it plays: it may set `loadedImage` on the composition's image
   * assets (waiting for it when it returns a promise) to show other pictures in their place.
   */
  onLoaded?: (composition: LottieComposition) => unknown;
}

/**
 * A Lottie animation that loops for ever. A load that finishes after the URL changed is dropped; a file
 * that cannot be loaded leaves the box empty with a console line. An empty URL leaves the box empty and
 * fetches nothing.
 */
export function LottieView({ url, width, height, onLoaded }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const loadedCallback = useRef(onLoaded);
  loadedCallback.current = onLoaded;

  useEffect(() => {
    if (!hasMediaAddress(url)) return;
    let current = true;
    let destroy: (() => void) | null = null;
    const start = async () => {
      const composition = await loadLottieComposition(url);
      await loadedCallback.current?.(composition);
      applyLoadedImages(composition);
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (!current || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: composition.data,
        assetsPath: composition.assetsPath,
      });
      destroy = () => animation.destroy();
    };
    start().catch((error: unknown) => {
      if (current) debugPrint(`lottie: cannot show ${url}: ${String(error)}`);
    });
    return () => {
      current = false;
      try {
        destroy?.();
      } catch (error) {
        reportUncaught(error);
      }
    };
  }, [url]);

  return <div ref={container} data-testid="lottie-view" data-url={url} style={{ width, height }} />;
}
