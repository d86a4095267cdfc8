import { NoteAssets } from './assets';
import { NOTE_TYPE_PICTURE, NOTE_TYPE_SKIN_2, NOTE_TYPE_SKIN_3 } from './const';

/** One skin of a note card, chosen by the note's kind. Colours are CSS hex texts of 32-bit ARGB values. */
export interface NoteResInfo {
  /** Picture at the card's top-right corner. */
  readonly megaphoneImage: string;
  /** Stripe along the card's top edge, right of centre. */
  readonly stripeImage: string;
  /** Icon at the start of the kind badge. */
  readonly typeIcon: string;
  readonly tagStartColor: string;
  readonly tagEndColor: string;
  /** The card's tint at its left and right edges. */
  readonly cardColor: string;
  readonly cardBorderColor: string;
}

/** A 32-bit ARGB value as a CSS colour. */
function argb(value: number): string {
  const alpha = (value >>> 24) / 255;
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

const COLOURS: readonly (readonly [number, number, number, number])[] = [
  [0xffffcf75, 0xffffa343, 0xfffffbeb, 0xffffdcc5],
  [0xff64d3f8, 0xff4285fa, 0xffebf8ff, 0xffcbe5ff],
  [0xffffb4d5, 0xffff5799, 0xfffff4f7, 0xffffd9e4],
  [0xffaadd75, 0xff71bb50, 0xffebfff1, 0xff7be589],
];

let cache: ReadonlyMap<number, NoteResInfo> | null = null;

function skins(): ReadonlyMap<number, NoteResInfo> {
  cache ??= new Map(
    COLOURS.map(([tagStart, tagEnd, card, border], index) => [
      index + 1,
      {
        megaphoneImage: NoteAssets.megaphones[index]!,
        stripeImage: NoteAssets.stripes[index]!,
        typeIcon: NoteAssets.typeIcons[index]!,
        tagStartColor: argb(tagStart),
        tagEndColor: argb(tagEnd),
        cardColor: argb(card),
        cardBorderColor: argb(border),
      },
    ]),
  );
  return cache;
}

const SKIN_OF_TYPE: ReadonlyMap<number, number> = new Map([
  [NOTE_TYPE_PICTURE, 4],
  [NOTE_TYPE_SKIN_2, 2],
  [NOTE_TYPE_SKIN_3, 3],
]);
const DEFAULT_SKIN = 1;

/** The four note skins. */
export const NoteResInfo = {
  /** The skin of that number, or skin 1 for a number outside 1 to 4. */
  getByType(skin: number): NoteResInfo {
    return skins().get(skin) ?? skins().get(DEFAULT_SKIN)!;
  },

  /** The skin number of a note's kind: pictures 4, 10003 skin 2, 10004 skin 3, every other kind skin 1. */
  skinOfNoteType(noteType: number | null): number {
    return (noteType === null ? undefined : SKIN_OF_TYPE.get(noteType)) ?? DEFAULT_SKIN;
  },

  /** The skin of a note's kind (see `skinOfNoteType`). */
  ofNoteType(noteType: number | null): NoteResInfo {
    return NoteResInfo.getByType(NoteResInfo.skinOfNoteType(noteType));
  },
};
