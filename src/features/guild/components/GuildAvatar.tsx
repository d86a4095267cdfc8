import { type CSSProperties, useState } from 'react';
import { GuildAssets } from '../assets';

/** Props of `GuildAvatar`. */
export interface GuildAvatarProps {
  readonly url: string | null | undefined;
  readonly size: number;
  /** Shown while the picture loads and when it fails (the round default avatar unless given). */
  readonly fallback?: string;
  /** Rounded corners instead of a circle. */
  readonly radius?: number;
  readonly onTap?: () => void;
}

/** A member's avatar: the fallback picture until the URL has loaded, and for good when it fails. */
export function GuildAvatar({
  url,
  size,
  fallback = GuildAssets.avatarDefault,
  radius,
  onTap,
}: GuildAvatarProps) {
  const [state, setState] = useState<{ url: string; ok: boolean } | null>(null);
  const loaded = !!url && state?.url === url && state.ok;
  const failed = !url || (state?.url === url && !state.ok);
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius ?? size / 2,
    overflow: 'hidden',
    flexShrink: 0,
    position: 'relative',
    cursor: onTap ? 'pointer' : undefined,
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a touch page; the avatar is a tap target only.
    // biome-ignore lint/a11y/noStaticElementInteractions: the same tap target.
    <div data-testid="guild-avatar" style={box} onClick={onTap}>
      {loaded ? null : <img src={fallback} alt="" style={fill} />}
      {failed ? null : (
        <img
          src={url}
          alt=""
          style={{ ...fill, visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setState({ url: url ?? '', ok: true })}
          onError={() => setState({ url: url ?? '', ok: false })}
        />
      )}
    </div>
  );
}
