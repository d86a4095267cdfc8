import { NOTE_AVATAR_SIZE } from '@features/social/notes/const';
import { NetworkImage } from './NetworkImage';
import { NoteArt } from './note-art';
import parts from './note-parts.module.css';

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
        <span data-testid="note-avatar-default" className={`${parts.fill} ${NoteArt.picture('avatar')}`} />
      }
    />
  );
}
