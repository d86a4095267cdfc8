/*
 * Draws a tappable avatar with a ring over it and a caption below, falling back to the bundled
 * picture when the profile has no usable one. The only state is the URL that last failed to load,
 * and the image source is worked out from it on each render.
 */
import { useState } from 'react';
import { MatchingAssets } from '../assets';
import { ARC_RING_SIZE, ArcRing } from './ArcRing';

/**
 * Smaller than the 54 ring, which leaves (54 - 44) / 2 = 5 pixels on each side.
 */
const AVATAR = 44;
const ARROW = 10;

/** Props of `AvatarShortcut`. */
export interface AvatarShortcutProps {
  /** The profile's avatar URL; "" shows the default picture. */
  readonly avatarUrl: string;
  readonly onTap: () => void;
}

/** The user's round avatar inside the amber arc, with "去完善资料" below: opens the profile editor. */
export function AvatarShortcut({ avatarUrl, onTap }: AvatarShortcutProps) {
  // Holds the failed URL instead of a flag, so a new `avatarUrl` is tried at once without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = avatarUrl !== '' && failedUrl !== avatarUrl ? avatarUrl : MatchingAssets.avatarDefault;
  return (
    <button
      type="button"
      data-testid="avatar-shortcut"
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: ARC_RING_SIZE, height: ARC_RING_SIZE, display: 'block' }}>
        <img
          src={src}
          alt=""
          width={AVATAR}
          height={AVATAR}
          onError={() => setFailedUrl(avatarUrl)}
          style={{
            position: 'absolute',
            left: (ARC_RING_SIZE - AVATAR) / 2,
            top: (ARC_RING_SIZE - AVATAR) / 2,
            borderRadius: '50%',
            objectFit: 'cover',
            background: `url(${MatchingAssets.avatarDefault}) center / cover`,
          }}
        />
        <span style={{ position: 'absolute', inset: 0 }}>
          <ArcRing />
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', fontSize: 11, color: '#999999' }}>
        去完善资料
        <img src={MatchingAssets.rightGray} alt="" width={ARROW} height={ARROW} />
      </span>
    </button>
  );
}
