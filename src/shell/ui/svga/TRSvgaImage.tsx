import { reportFrameworkError } from '@core/log/framework-error';
import { debugPrint } from '@platform/debug-print';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { hasMediaAddress } from '../image/media-address';
import { getSvgaEngine, releaseMovie, type SvgaPlayerHandle } from './svga-engine';
import { SvgaLoader } from './svga-loader';
import { applySvgaReplacements, type SvgaReplaceImage, type SvgaText } from './svga-replacements';
import { svgaBoxSize, type ViewBoxSize } from './svga-size';

/** How the animation fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The library name under which failed loads are reported to the crash capture. */
export const SVGA_LIBRARY_NAME = 'svga library';

/** A failed SVGA load, reported to the crash capture as a framework error of the SVGA library. */
export class SvgaLoadError extends Error {
  override readonly name = 'SvgaLoadError';
  readonly library = SVGA_LIBRARY_NAME;

  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`svga load of ${url} failed: ${String(cause)}`);
  }
}

/** Fields of `TRSvgaImage`; all but `url` optional. */
export interface TRSvgaImageProps {
  url: string;
  width?: number;
  height?: number;
  /** Fill unless given. */
  fit?: BoxFit;
  /** Shown, centred, until the animation is ready. */
  loadingPlaceholder?: () => ReactNode;
  /** Images that replace the animation's images of the same keys. */
  memoryImageReplaceMap?: Readonly<Record<string, SvgaReplaceImage>>;
  /** Texts drawn in the animation's text slots of the same keys. */
  textReplaceMap?: Readonly<Record<string, SvgaText>>;
}

const ZERO_VIEW_BOX: ViewBoxSize = { width: 0, height: 0 };

/**
 * An SVGA animation from a URL, loaded through the shared file cache and played in a loop for ever. A
 * file known to the cache in this process starts without the placeholder. When the URL changes, the
 * current animation plays on until the new one is ready; a load that finishes after its URL was replaced
 * is dropped, so the newest URL always wins. A failed load keeps the loading look and is reported. An empty
 * URL is no animation: nothing is fetched or reported, and the placeholder shows.
 */
export function TRSvgaImage(props: TRSvgaImageProps) {
  const { url } = props;
  const addressed = hasMediaAddress(url);
  const canvas = useRef<HTMLCanvasElement>(null);
  const player = useRef<SvgaPlayerHandle | null>(null);
  const latestUrl = useRef(url);
  const [loading, setLoading] = useState(() => !SvgaLoader.isCached(url));
  const [viewBox, setViewBox] = useState<ViewBoxSize>(ZERO_VIEW_BOX);
  latestUrl.current = url;

  // The replacements apply to the movie being loaded; read them when it arrives.
  const replacements = useRef({ images: props.memoryImageReplaceMap, texts: props.textReplaceMap });
  replacements.current = { images: props.memoryImageReplaceMap, texts: props.textReplaceMap };

  useEffect(() => {
    if (!canvas.current) return;
    const handle = getSvgaEngine().createPlayer(canvas.current);
    player.current = handle;
    return () => {
      player.current = null;
      handle.destroy();
    };
  }, []);

  useEffect(() => {
    if (!hasMediaAddress(url)) return;
    let current = true;
    SvgaLoader.decodeFromURL(url).then(
      (movie) => {
        const handle = player.current;
        if (!current || latestUrl.current !== url || !handle) {
          releaseMovie(movie);
          return;
        }
        setLoading(false);
        setViewBox({ width: movie.size.width, height: movie.size.height });
        applySvgaReplacements(movie, replacements.current.images, replacements.current.texts);
        handle.play(movie).catch((error: unknown) => reportFrameworkError(new SvgaLoadError(url, error)));
      },
      (error: unknown) => {
        if (current) reportFrameworkError(new SvgaLoadError(url, error));
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  const size = svgaBoxSize(props.width, props.height, viewBox);
  if (size.width !== undefined || size.height !== undefined) {
    debugPrint(`use svga size is ${size.width} * ${size.height}`);
  }
  const placeholder = props.loadingPlaceholder?.();
  const showPlaceholder = (loading || !addressed) && placeholder !== undefined;
  if (!showPlaceholder) debugPrint('svga: try show svga load finish');

  return (
    <div
      data-testid="svga-image"
      data-loading={loading}
      style={{ position: 'relative', width: size.width, height: size.height }}
    >
      {showPlaceholder && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {placeholder}
        </div>
      )}
      <canvas
        ref={canvas}
        style={{
          display: showPlaceholder || !addressed ? 'none' : 'block',
          width: '100%',
          height: '100%',
          objectFit: objectFit[props.fit ?? 'fill'],
        }}
      />
    </div>
  );
}

/** `TRSvgaImage` from a URL, the rest as named options. */
TRSvgaImage.network = (url: string, options: Omit<TRSvgaImageProps, 'url'> = {}) => (
  <TRSvgaImage url={url} {...options} />
);
