import { useEffect, useState } from 'react';
import type { DecodedImage } from './decoded-image';
import { ImageUtils } from './image-utils';
import { hasMediaAddress } from './media-address';

/**
 * The decoded image of `url` through the shared cache, for a view that shows it: `undefined` until it
 * arrives (or when it fails, or without a URL). A load that finishes after the URL changed is dropped, so
 * the newest URL wins.
 */
export function useLoadedImage(url: string | undefined): DecodedImage | undefined {
  const [loaded, setLoaded] = useState<{ url: string; image: DecodedImage | undefined } | null>(null);
  useEffect(() => {
    if (!hasMediaAddress(url)) return;
    let current = true;
    ImageUtils.loadImageFromUrl(url).then((image) => {
      if (current) setLoaded({ url, image });
    });
    return () => {
      current = false;
    };
  }, [url]);
  return loaded && loaded.url === url ? loaded.image : undefined;
}
