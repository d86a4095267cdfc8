import type { NoteFields } from '@features/social/notes/api/note-fields';
import { NOTE_THUMBNAIL_SIZE, NOTE_TYPE_PICTURE, NOTE_TYPE_VOICE } from '@features/social/notes/const';
import { CommentAudioPlayerView } from '@features/social/notes/player/CommentAudioPlayerView';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { NetworkImage } from './NetworkImage';
import { imagePreviewUrl } from './note-links';
import parts from './note-parts.module.css';

/**
 * What a note holds besides its text: a voice note's pill, or a picture note's square thumbnail that
 * opens the host's preview; nothing for other kinds or without a URL.
 */
export function NoteMedia({ note }: { readonly note: NoteFields }) {
  const context = useBuildContext();
  const url = note.noteUrl;
  if (!url) return null;
  if (note.noteType === NOTE_TYPE_VOICE) {
    return (
      <div className={parts.media}>
        <CommentAudioPlayerView url={url} durationMs={note.duration} />
      </div>
    );
  }
  if (note.noteType !== NOTE_TYPE_PICTURE) return null;
  return (
    <button
      type="button"
      data-testid="note-thumbnail"
      className={parts.thumbnail}
      onClick={() => TrillRoute.open(imagePreviewUrl(url), context)}
    >
      <NetworkImage
        url={url}
        style={{ width: NOTE_THUMBNAIL_SIZE, height: NOTE_THUMBNAIL_SIZE, borderRadius: 8 }}
        placeholder={<span className={parts.thumbnailPlaceholder} />}
      />
    </button>
  );
}
