import lottieDataUrl from '@assets/images/lottie/data.json?url';
import youthOpenUrl from '@assets/images/lottie/icon_youth_open.png';
import musicLoadingUrl from '@assets/images/lottie/pk_music_loading.zip?url';
import { debugPrint } from '@platform/debug-print';
import { QVImageLoader, urlImageProvider } from '@shell/ui/image/qv-image-loader';
import type { LottieComposition } from '@shell/ui/lottie/lottie-composition';
import { QVLottieUtil } from '@shell/ui/lottie/qv-lottie-util';
import type { ReactNode } from 'react';
import { SAMPLE_IMAGE_URL, SAMPLE_LOTTIE_URL } from './debug-samples';

/** The image of the sample animation that the replacing rows swap. */
export const REPLACED_IMAGE_ID = 'image_7';
/** After the five first rows, the two bundled animations alternate this many times. */
const ALTERNATING_ROWS = 32;

/** A loaded callback that swaps "image_7" for `imageUrl`, redrawn at 131 × 105. */
function replaceImage7(imageUrl: string) {
  return async (composition: LottieComposition) => {
    debugPrint('loadedImage');
    const asset = composition.images.get(REPLACED_IMAGE_ID);
    if (!asset) return;
    const image = await QVImageLoader.resizeLoad(urlImageProvider(imageUrl));
    if (image) asset.loadedImage = image;
  };
}

/** The rows of the page: 37 Lottie views. */
export function lottieTestRows(): Array<{ key: string; view: ReactNode }> {
  const zip = () => QVLottieUtil.asset(musicLoadingUrl, 80, 80);
  const json = () => QVLottieUtil.asset(lottieDataUrl, 100, 100);
  const rows = [
    { key: 'zip', view: zip() },
    { key: 'json', view: json() },
    { key: 'network', view: QVLottieUtil.network(SAMPLE_LOTTIE_URL) },
    {
      key: 'network-asset-image',
      view: QVLottieUtil.network(SAMPLE_LOTTIE_URL, { onLoaded: replaceImage7(youthOpenUrl) }),
    },
    {
      key: 'network-network-image',
      view: QVLottieUtil.network(SAMPLE_LOTTIE_URL, { onLoaded: replaceImage7(SAMPLE_IMAGE_URL) }),
    },
  ];
  for (let i = 0; i < ALTERNATING_ROWS; i += 1) {
    rows.push(i % 2 === 0 ? { key: `zip-${i}`, view: zip() } : { key: `json-${i}`, view: json() });
  }
  return rows;
}

/** A transparent page listing Lottie animations from assets and the network. */
export function LottieTestPage() {
  return (
    <div
      data-testid="lottie-test-page"
      style={{ position: 'absolute', inset: 0, background: 'transparent', overflowY: 'auto' }}
    >
      {lottieTestRows().map((row) => (
        <div key={row.key} data-testid="lottie-row">
          {row.view}
        </div>
      ))}
    </div>
  );
}
