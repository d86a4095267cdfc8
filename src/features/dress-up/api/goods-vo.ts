import { isJsonMap, type JsonMap, readStrictBool, readStrictInt, readStrictText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { parseJson } from '@http/lossless-json';

/** Raised by `GoodsVo.formJson2` for JSON that is not an object. */
export class GoodsVoFormatError extends TypeError {
  override readonly name = 'GoodsVoFormatError';
}

/**
 * One dress-up card on sale. Every field is `null` when its key was absent. `resourceType` is 1 avatar
 * frame, 2 ride, 3 room bubble; `discountTrbPrice` is the price charged and shown, `price` is carried only.
 */
export interface GoodsVo {
  readonly id: number | null;
  readonly resourceId: number | null;
  readonly resourceType: number | null;
  readonly resourceTypeName: string | null;
  readonly resourceItemType: number | null;
  readonly description: string | null;
  readonly descClickUrl: string | null;
  readonly name: string | null;
  readonly priceId: number | null;
  readonly price: number | null;
  readonly discountTrbPrice: number | null;
  readonly canBuy: boolean | null;
  readonly cannotBuyReason: string | null;
  readonly staticImage: string | null;
  readonly dynamicUrl: string | null;
  readonly previewImage: string | null;
  readonly expireDays: number | null;
  readonly cornerImage: string | null;
  readonly backgroundImage: string | null;
  readonly startColor: string | null;
  readonly endColor: string | null;
}

type Kind = 'int' | 'text' | 'bool';

/** The 21 keys in the order the writer writes them. */
const GOODS_KEYS: readonly (readonly [keyof GoodsVo, Kind])[] = [
  ['id', 'int'],
  ['resourceId', 'int'],
  ['resourceType', 'int'],
  ['resourceTypeName', 'text'],
  ['resourceItemType', 'int'],
  ['description', 'text'],
  ['descClickUrl', 'text'],
  ['name', 'text'],
  ['priceId', 'int'],
  ['price', 'int'],
  ['discountTrbPrice', 'int'],
  ['canBuy', 'bool'],
  ['cannotBuyReason', 'text'],
  ['staticImage', 'text'],
  ['dynamicUrl', 'text'],
  ['previewImage', 'text'],
  ['expireDays', 'int'],
  ['cornerImage', 'text'],
  ['backgroundImage', 'text'],
  ['startColor', 'text'],
  ['endColor', 'text'],
];

const readers = { int: readStrictInt, text: readStrictText, bool: readStrictBool } as const;

/** Reading and writing goods records. */
export const GoodsVo = {
  /** One goods record from its JSON map; a present value of another kind throws `RecordReadError`. */
  fromJson(json: JsonMap): GoodsVo {
    const record: Record<string, unknown> = {};
    for (const [key, kind] of GOODS_KEYS) record[key] = readers[kind](json, key);
    return record as unknown as GoodsVo;
  },

  /** The record's JSON object: all 21 keys in order, absent values as null. */
  toJson(goods: GoodsVo): JsonObject {
    const json: JsonObject = {};
    for (const [key] of GOODS_KEYS) json[key] = goods[key] ?? null;
    return json;
  },

  /**
   * One goods record from its JSON text (the mall route's `goodsVoJson`, the preview's `detailsInfo`).
   * Throws for text that is not JSON, for JSON that is not an object and for a value of the wrong kind.
   */
  formJson2(text: string): GoodsVo {
    const json = parseJson(text);
    if (!isJsonMap(json)) throw new GoodsVoFormatError('a goods record must be a JSON object');
    return GoodsVo.fromJson(json);
  },

  /** Whether the card's picture is an SVGA animation: its URL contains ".svga" anywhere. */
  isSvga(url: string | null | undefined): boolean {
    return (url ?? '').includes('.svga');
  },
};
