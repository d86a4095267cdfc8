import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { afterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import type { SvgaReplaceImage } from '@shell/ui/svga/svga-replacements';
import { TRSvgaImage } from '@shell/ui/svga/TRSvgaImage';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useState } from 'react';
import { MallTexts } from '../const';
import { loadRideImages, type RideImages, type RidePreviewKind, rideName } from './ride-preview-images';
import { screenInfo } from './screen';

const NAME_SIZE = 28;
const LOADING_HEIGHT: Readonly<Record<RidePreviewKind, number>> = { goods: 200, wall: 320 };
const WALL_HEIGHT = 320;

function Spinner() {
  return <SpinLoading color="#FFFFFF" style={{ '--size': '32px' }} />;
}

/**
 * A ride's entry animation filled in with the current user's avatar, level badge and name. It loads the
 * pictures once, after its first frame; a later profile change does not reload them. A ride without an
 * animation address leaves its area empty and loads nothing.
 */
export function RidePreview({
  previewImage,
  kind,
}: {
  readonly previewImage: string | null;
  readonly kind: RidePreviewKind;
}) {
  const [images, setImages] = useState<RideImages | null>(null);
  const [profile] = useState(() => Locator.find(UserInfoController).userProfile);
  // Without an animation address there is no animation to fill in: nothing is loaded.
  const animated = (previewImage ?? '') !== '';
  useEffect(() => {
    if (!animated) return;
    let shown = true;
    // The pictures are loaded and drawn on once the preview's first frame has painted.
    const cancel = afterNextPaint(() => {
      void loadRideImages(profile, kind).then((loaded) => shown && setImages(loaded));
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [profile, kind, animated]);
  if (!animated) return <div data-testid="ride-empty" style={{ height: LOADING_HEIGHT[kind] }} />;
  if (!images) {
    return (
      <div
        data-testid="ride-loading"
        style={{
          height: LOADING_HEIGHT[kind],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner />
      </div>
    );
  }
  const replaceImages: Record<string, SvgaReplaceImage> = {};
  if (images.avatar) replaceImages.avatar = images.avatar;
  if (images.level) replaceImages.level = images.level;
  return (
    <div data-testid="ride-preview" style={{ width: '100%' }}>
      <TRSvgaImage
        url={previewImage ?? ''}
        width={screenInfo().width || document.documentElement.clientWidth}
        {...(kind === 'wall' ? { height: WALL_HEIGHT } : {})}
        fit="cover"
        loadingPlaceholder={() => <Spinner />}
        memoryImageReplaceMap={replaceImages}
        textReplaceMap={{
          nickname: {
            text: `${rideName(profile.name)}${MallTexts.enterRoom}`,
            color: '#FFFFFF',
            fontSize: NAME_SIZE,
            fontWeight: 400,
          },
        }}
      />
    </div>
  );
}
