import { limit } from '@core/util/text-extensions';
import type { UserNoteRecommendItem } from '@features/social/notes/api/user-note-recommend-item';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { NoteMedia } from '@features/social/notes/components/NoteMedia';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { NoteText } from '@features/social/notes/components/NoteText';
import { NoteArt } from '@features/social/notes/components/note-art';
import { PopupMenu } from '@features/social/notes/components/PopupMenu';
import { CHAT_URL, NOTE_HOME_MAX_LINES, NOTE_REPORT_PATH, PROFILE_URL } from '@features/social/notes/const';
import { NoteResInfo } from '@features/social/notes/note-res-info';
import { joinedTag } from '@features/social/shared/joined-tag';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { openWebPage } from '@shell/router/web-page-opener';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { memo, useRef, useState } from 'react';
import styles from './NoteCard.module.css';

/** Value of the menu's one entry. */
const REPORT = 'report';
/** The menu's left edge lies this far left of the more button's right edge. */
const MENU_LEFT_OF_BUTTON_END = 80;
/** The menu's top lies this far above the more button's bottom edge. */
const MENU_ABOVE_BUTTON_BOTTOM = 10;

/** The author's gender as an icon: "male" or "female" in any case; anything else shows none. */
function genderOf(gender: string | null): boolean | null {
  const lower = gender?.toLowerCase();
  if (lower === 'male') return false;
  if (lower === 'female') return true;
  return null;
}

/** The chat with the author about this note. */
export function replyChatUrl(note: UserNoteRecommendItem, userId: string): string {
  const content = note.content === null ? '' : encodeURIComponent(note.content);
  const noteId = note.noteId === null ? '' : String(note.noteId);
  return `${CHAT_URL}${encodeURIComponent(userId)}&chat_type=1&note_content=${content}&note_id=${noteId}`;
}

/** The report page of a note, on the web host ("null" names a note without an id, as the page expects). */
function openReport(note: UserNoteRecommendItem, context: BuildContext): Promise<boolean> {
  return openWebPage(`${NOTE_REPORT_PATH}${note.noteId === null ? 'null' : note.noteId}`, context);
}

/**
 * One recommended note, dressed in the skin of its kind. A card is drawn again only when its note changes,
 * not when the feed grows or the page's other state changes.
 */
export const NoteCard = memo(function NoteCard({ note }: { readonly note: UserNoteRecommendItem }) {
  const context = useBuildContext();
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  // The report page opens once per choice, however quickly the entry is tapped again; the guard is made
  // on the first report, so a card that is only shown costs none.
  const reports = useRef<InFlightGuard | null>(null);
  const female = genderOf(note.gender);
  const ageTag = joinedTag([note.ageGroup, note.constellation]);
  const placeTag = joinedTag([note.province, note.city]);
  const userId = note.userId;

  return (
    <div
      data-testid="note-card"
      className={`${styles.card} ${NoteArt.skin(NoteResInfo.skinOfNoteType(note.noteType))}`}
    >
      <span className={`${styles.banner} ${NoteArt.picture('banner')}`} />
      <span className={styles.stripe} />
      <span data-testid="note-megaphone" className={styles.megaphone} />
      <div className={styles.top}>
        <div className={styles.main}>
          <NoteText note={note} maxLines={NOTE_HOME_MAX_LINES} />
          <NoteMedia note={note} />
        </div>
        {/* The corner's column: the more button below the megaphone, and room that keeps the text off both. */}
        <div className={styles.corner}>
          <button
            type="button"
            aria-label="更多"
            className={`${styles.more} ${NoteArt.picture('more')}`}
            onClick={(event) => {
              const box = event.currentTarget.getBoundingClientRect();
              setMenuAt({
                left: box.right - MENU_LEFT_OF_BUTTON_END,
                top: box.bottom - MENU_ABOVE_BUTTON_BOTTOM,
              });
            }}
          />
        </div>
      </div>
      <div className={styles.authorRow}>
        <button
          type="button"
          data-testid="note-author"
          className={styles.author}
          onClick={() =>
            userId && TrillRoute.open(`${PROFILE_URL}?query_id=${encodeURIComponent(userId)}`, context)
          }
        >
          <NoteAvatar url={note.avatarUrl} />
          <span className={styles.nickname}>{limit(note.nickname ?? '')}</span>
        </button>
        {female === null ? null : <GenderIcon female={female} />}
        {ageTag === null ? null : <NoteTag text={ageTag} />}
        {placeTag === null ? null : <NoteTag text={placeTag} />}
        <span className={styles.stretch} />
        <button
          type="button"
          className={styles.reply}
          onClick={() => userId && TrillRoute.open(replyChatUrl(note, userId), context)}
        >
          回应
        </button>
      </div>
      {menuAt === null ? null : (
        <PopupMenu
          left={menuAt.left}
          top={menuAt.top}
          entries={[{ label: '举报', value: REPORT }]}
          onDismiss={() => setMenuAt(null)}
          onSelect={(value) => {
            setMenuAt(null);
            if (value !== REPORT) return;
            reports.current ??= new InFlightGuard();
            reports.current.tap(() => openReport(note, context), REPORT);
          }}
        />
      )}
    </div>
  );
});
