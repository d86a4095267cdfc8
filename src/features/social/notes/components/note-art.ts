import { NoteAssets } from '@features/social/notes/assets';
import { NoteResInfo } from '@features/social/notes/note-res-info';

/** The pictures a note row shows by class, each drawn in the element's box (its size is the element's). */
const PICTURES = {
  banner: NoteAssets.diagonalBanner,
  more: NoteAssets.iconMore,
  avatar: NoteAssets.avatarDefault,
  male: NoteAssets.iconMale,
  female: NoteAssets.iconFemale,
  play: NoteAssets.icPlay,
  pause: NoteAssets.icPause,
} as const;

/** The picture classes of the note rows. */
export type NoteArtPicture = keyof typeof PICTURES;

const SKINS = [1, 2, 3, 4] as const;
const PREFIX = 'trill-note-art';
const SHEET_ID = `${PREFIX}-sheet`;

const url = (path: string) => `url(${JSON.stringify(path)})`;

/** The rules of the sheet: one class per picture, one per skin with its colours and pictures as properties. */
export function noteArtRules(): string {
  const pictures = Object.entries(PICTURES).map(
    ([name, path]) =>
      `.${PREFIX}-${name}{background-image:${url(path)};background-position:center;` +
      'background-size:contain;background-repeat:no-repeat}',
  );
  const skins = SKINS.map((number) => {
    const skin = NoteResInfo.getByType(number);
    return (
      `.${PREFIX}-skin-${number}{--note-card-color:${skin.cardColor};--note-card-border:${skin.cardBorderColor};` +
      `--note-tag-start:${skin.tagStartColor};--note-tag-end:${skin.tagEndColor};` +
      `--note-megaphone:${url(skin.megaphoneImage)};--note-stripe:${url(skin.stripeImage)};` +
      `--note-type-icon:${url(skin.typeIcon)}}`
    );
  });
  return [...pictures, ...skins].join('\n');
}

/** The sheet once added; rows ask for their classes on every render, so the document is searched only until then. */
let addedSheet: HTMLStyleElement | null = null;

/** Adds the sheet to the document once. */
function ensureSheet(): void {
  if (addedSheet?.isConnected || typeof document === 'undefined') return;
  const found = document.getElementById(SHEET_ID);
  if (found instanceof HTMLStyleElement) {
    addedSheet = found;
    return;
  }
  const sheet = document.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = noteArtRules();
  document.head.appendChild(sheet);
  addedSheet = sheet;
}

/**
 * The bundled pictures of the note rows as classes of one style sheet, added to the document on first
 * use. A row names its pictures by class, so each picture is read once for the sheet instead of once per
 * element: the bundled pictures are inline data, and as `<img>` sources a list of notes would set and
 * fetch kilobytes of address per picture of every row while it draws.
 */
export const NoteArt = {
  /** The class that draws `picture` over an element's box. */
  picture(picture: NoteArtPicture): string {
    ensureSheet();
    return `${PREFIX}-${picture}`;
  },

  /**
   * The class of a skin (`NoteResInfo` numbers 1 to 4) for a note's root: its colours and pictures as
   * the properties `--note-card-color`, `--note-card-border`, `--note-tag-start`, `--note-tag-end`,
   * `--note-megaphone`, `--note-stripe` and `--note-type-icon`.
   */
  skin(number: number): string {
    ensureSheet();
    return `${PREFIX}-skin-${SKINS.includes(number as (typeof SKINS)[number]) ? number : 1}`;
  },
};
