import { isJsonMap, type JsonMap, readStrictInt, readStrictText } from '@core/util/json-read';
import { parseJson } from '@http/lossless-json';

/** One item of a user's achievement wall; only the fields the wall's pages show are named here. */
export interface DressUpTypeWallVo {
  readonly uniqKey: string | null;
  readonly wallId: number | null;
  readonly ucid: number | null;
  /** 1 avatar frame, 2 ride, 3 room bubble. */
  readonly itemType: number | null;
  readonly itemId: number | null;
  readonly itemPrice: number | null;
  /** Total days; 0 or absent is permanent. */
  readonly totalDays: number | null;
  readonly lastTime: number | null;
  /** When the item joined the wall, milliseconds since the epoch. */
  readonly startTime: number | null;
  /** When it expires, milliseconds since the epoch; 0 or absent is never. */
  readonly expireTime: number | null;
  readonly itemName: string | null;
  readonly itemDesc: string | null;
  readonly bagImage: string | null;
  readonly mallImage: string | null;
  readonly staticImage: string | null;
  readonly previewImage: string | null;
  readonly level: string | null;
  readonly cornerImage: string | null;
  readonly backgroundImage: string | null;
  readonly wallBackgroundImage: string | null;
  readonly cardDetailDesc: string | null;
  readonly fromUcid: number | null;
  readonly fromUserAvatar: string | null;
  readonly fromUserName: string | null;
}

/** Raised for a wall item text that is not a JSON object. */
export class WallItemFormatError extends TypeError {
  override readonly name = 'WallItemFormatError';
}

type Kind = 'int' | 'text';

/** The 24 keys in the order they are read. */
const KEYS: readonly (readonly [keyof DressUpTypeWallVo, Kind])[] = [
  ['uniqKey', 'text'],
  ['wallId', 'int'],
  ['ucid', 'int'],
  ['itemType', 'int'],
  ['itemId', 'int'],
  ['itemPrice', 'int'],
  ['totalDays', 'int'],
  ['lastTime', 'int'],
  ['startTime', 'int'],
  ['expireTime', 'int'],
  ['itemName', 'text'],
  ['itemDesc', 'text'],
  ['bagImage', 'text'],
  ['mallImage', 'text'],
  ['staticImage', 'text'],
  ['previewImage', 'text'],
  ['level', 'text'],
  ['cornerImage', 'text'],
  ['backgroundImage', 'text'],
  ['wallBackgroundImage', 'text'],
  ['cardDetailDesc', 'text'],
  ['fromUcid', 'int'],
  ['fromUserAvatar', 'text'],
  ['fromUserName', 'text'],
];

const readers = { int: readStrictInt, text: readStrictText } as const;

/** Reading wall items. */
export const DressUpTypeWallVo = {
  /** A wall item from its JSON map; a present value of another kind throws `RecordReadError`. */
  formJson2(json: JsonMap): DressUpTypeWallVo {
    const record: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) record[key] = readers[kind](json, key);
    return record as unknown as DressUpTypeWallVo;
  },

  /**
   * A wall item from its JSON text; no text gives an item whose `previewImage` and `cornerImage` are "".
   * Throws for a text that is not a JSON object or holds a value of the wrong kind.
   */
  formJson(text: string | null | undefined): DressUpTypeWallVo {
    if (text === null || text === undefined) {
      return { ...DressUpTypeWallVo.formJson2({}), previewImage: '', cornerImage: '' };
    }
    const json = parseJson(text);
    if (!isJsonMap(json)) throw new WallItemFormatError('a wall item must be a JSON object');
    return DressUpTypeWallVo.formJson2(json);
  },
};
