import { limit } from '@core/util/text-extensions';
import type { UserNoteRecommendItem } from '@features/social/notes/api/user-note-recommend-item';
import { NoteAssets } from '@features/social/notes/assets';
import { GenderIcon } from '@features/social/notes/components/GenderIcon';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { NoteMedia } from '@features/social/notes/components/NoteMedia';
import { NoteTag } from '@features/social/notes/components/NoteTag';
import { NoteText } from '@features/social/notes/components/NoteText';
import { joinedTag } from '@features/social/notes/components/note-links';
import { PopupMenu } from '@features/social/notes/components/PopupMenu';
import { CHAT_URL, NOTE_HOME_MAX_LINES, NOTE_REPORT_PATH, PROFILE_URL } from '@features/social/notes/const';
import { NoteResInfo } from '@features/social/notes/note-res-info';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { openWebPage } from '@shell/router/web-page-opener';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { useState } from 'react';

/** Value of the menu's one entry. */
const REPORT = 'report';
/** The menu's left edge lies this far left of the more button's right edge. */
const MENU_LEFT_OF_BUTTON_END = 80;
/** The menu's top lies this far above the more button's bottom edge. */
const MENU_ABOVE_BUTTON_BOTTOM = 10;
const CORNER_SIZE = 40;
const MEGAPHONE_SIZE = 48;
const MORE_SIZE = 24;
const CARD_PADDING_TOP = 28;
const CARD_PADDING_X = 16;
/** The more button stands this far below the megaphone and this far from the card's right edge. */
const MORE_GAP = 4;
const MORE_RIGHT = 12;
/** The card's top keeps this much room at its right for the megaphone and the more button under it. */
const CORNER_COLUMN_WIDTH = MEGAPHONE_SIZE - CARD_PADDING_X;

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

/** One recommended note, dressed in the skin of its kind. */
export function NoteCard({ note }: { readonly note: UserNoteRecommendItem }) {
  const context = useBuildContext();
  const skin = NoteResInfo.ofNoteType(note.noteType);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  // The report page opens once per choice, however quickly the entry is tapped again.
  const reports = useInFlightGuard();
  const female = genderOf(note.gender);
  const ageTag = joinedTag([note.ageGroup, note.constellation]);
  const placeTag = joinedTag([note.province, note.city]);
  const userId = note.userId;

  return (
    <div
      data-testid="note-card"
      style={{
        position: 'relative',
        margin: '0 12px 12px',
        padding: `${CARD_PADDING_TOP}px ${CARD_PADDING_X}px 12px`,
        borderRadius: 12,
        border: `1px solid ${skin.cardBorderColor}`,
        background: `linear-gradient(to right, ${skin.cardColor}, #FFFFFF 50%, ${skin.cardColor})`,
        overflow: 'hidden',
      }}
    >
      <img
        src={NoteAssets.diagonalBanner}
        alt=""
        width={CORNER_SIZE}
        height={CORNER_SIZE}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <img
        src={skin.stripeImage}
        alt=""
        style={{ position: 'absolute', left: '55%', top: 0, width: '25%', height: 8 }}
      />
      <img
        src={skin.megaphoneImage}
        alt=""
        data-testid="note-megaphone"
        width={MEGAPHONE_SIZE}
        height={MEGAPHONE_SIZE}
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NoteText note={note} maxLines={NOTE_HOME_MAX_LINES} />
          <NoteMedia note={note} />
        </div>
        {/* The corner's column: the more button below the megaphone, and room that keeps the text off both. */}
        <div
          style={{ flexShrink: 0, width: CORNER_COLUMN_WIDTH, display: 'flex', justifyContent: 'flex-end' }}
        >
          <button
            type="button"
            aria-label="更多"
            onClick={(event) => {
              const box = event.currentTarget.getBoundingClientRect();
              setMenuAt({
                left: box.right - MENU_LEFT_OF_BUTTON_END,
                top: box.bottom - MENU_ABOVE_BUTTON_BOTTOM,
              });
            }}
            style={{
              flexShrink: 0,
              width: MORE_SIZE,
              height: MORE_SIZE,
              marginTop: MEGAPHONE_SIZE + MORE_GAP - CARD_PADDING_TOP,
              marginRight: MORE_RIGHT - CARD_PADDING_X,
              padding: 0,
              border: 'none',
              background: `url(${NoteAssets.iconMore}) center / contain no-repeat`,
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}>
        <button
          type="button"
          data-testid="note-author"
          onClick={() =>
            userId && TrillRoute.open(`${PROFILE_URL}?query_id=${encodeURIComponent(userId)}`, context)
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <NoteAvatar url={note.avatarUrl} />
          <span style={{ fontSize: 13, color: '#333333' }}>{limit(note.nickname ?? '')}</span>
        </button>
        {female === null ? null : <GenderIcon female={female} />}
        {ageTag === null ? null : <NoteTag text={ageTag} />}
        {placeTag === null ? null : <NoteTag text={placeTag} />}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => userId && TrillRoute.open(replyChatUrl(note, userId), context)}
          style={{
            flexShrink: 0,
            padding: '4px 14px',
            border: 'none',
            borderRadius: 14,
            background: `linear-gradient(to right, ${skin.tagStartColor}, ${skin.tagEndColor})`,
            color: '#FFFFFF',
            fontSize: 13,
          }}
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
            if (value === REPORT) reports.tap(() => openReport(note, context), REPORT);
          }}
        />
      )}
    </div>
  );
}
