import { isJsonMap, type JsonMap, readStrictBool, readStrictInt, readStrictText } from '@core/util/json-read';
import { parseJson } from '@http/lossless-json';

/** Raised by `GoodsVo.formJson2` for JSON that is not an object. */
export class GoodsVoFormatError extends TypeError {
  override readonly name = 'GoodsVoFormatError';
}

/** One goods record of the dress-up mall, as the mall's route passes it in. Every field may be absent. */
export interface GoodsVo {
  readonly id: number | null;
  readonly resourceId: number | null;
  readonly resourceType: number | null;
  readonly resourceItemType: number | null;
  readonly priceId: number | null;
  readonly price: number | null;
  readonly discountTrbPrice: number | null;
  readonly expireDays: number | null;
  readonly resourceTypeName: string | null;
  readonly description: string | null;
  readonly descClickUrl: string | null;
  readonly name: string | null;
  readonly cannotBuyReason: string | null;
  readonly staticImage: string | null;
  readonly dynamicUrl: string | null;
  readonly previewImage: string | null;
  readonly cornerImage: string | null;
  readonly backgroundImage: string | null;
  readonly startColor: string | null;
  readonly endColor: string | null;
  readonly canBuy: boolean | null;
}

const intKeys = [
  'id',
  'resourceId',
  'resourceType',
  'resourceItemType',
  'priceId',
  'price',
  'discountTrbPrice',
  'expireDays',
] as const;
const textKeys = [
  'resourceTypeName',
  'description',
  'descClickUrl',
  'name',
  'cannotBuyReason',
  'staticImage',
  'dynamicUrl',
  'previewImage',
  'cornerImage',
  'backgroundImage',
  'startColor',
  'endColor',
] as const;

function fromMap(json: JsonMap): GoodsVo {
  const record: Record<string, unknown> = {};
  for (const key of intKeys) record[key] = readStrictInt(json, key);
  for (const key of textKeys) record[key] = readStrictText(json, key);
  record.canBuy = readStrictBool(json, 'canBuy');
  return record as unknown as GoodsVo;
}

/** Reading goods records. */
export const GoodsVo = {
  /**
   * One goods record from its JSON text. Throws for text that is not JSON, for JSON that is not an
   * object and for a present value of the wrong kind.
   */
  formJson2(text: string): GoodsVo {
    const json = parseJson(text);
    if (!isJsonMap(json)) throw new GoodsVoFormatError('a goods record must be a JSON object');
    return fromMap(json);
  },
};
