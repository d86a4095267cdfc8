import { NoteAssets } from '@features/social/notes/assets';
import { NOTE_AVATAR_SIZE } from '@features/social/notes/const';
import { NetworkImage } from './NetworkImage';

/** A round avatar with the default avatar while it loads, when it fails or without a URL. */
export function NoteAvatar({
  url,
  size = NOTE_AVATAR_SIZE,
}: {
  readonly url: string | null | undefined;
  readonly size?: number;
}) {
  return (
    <NetworkImage
      url={url}
      style={{ width: size, height: size, borderRadius: '50%' }}
      placeholder={
        <img src={NoteAssets.avatarDefault} alt="" width={size} height={size} style={{ display: 'block' }} />
      }
    />
  );
}
