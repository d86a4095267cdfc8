import { isJsonMap, type JsonMap, RecordReadError, readStrictInt, readStrictText } from './json-read';

/** One match-count goods row, sold for coins. */
export interface QbToVoiceMatchingConfig {
  /** Sent back when buying. */
  readonly goodsId: string | null;
  /** The price in coins. */
  readonly qbPrice: number | null;
  /** How many matches the goods gives. */
  readonly voiceMatchingCount: number | null;
}

/** Reader and writer of `QbToVoiceMatchingConfig`; every key is strict. */
export const QbToVoiceMatchingConfig = {
  fromJson(json: JsonMap): QbToVoiceMatchingConfig {
    return {
      goodsId: readStrictText(json, 'goodsId'),
      qbPrice: readStrictInt(json, 'qbPrice'),
      voiceMatchingCount: readStrictInt(json, 'voiceMatchingCount'),
    };
  },

  toJson(row: QbToVoiceMatchingConfig): Record<string, unknown> {
    return { goodsId: row.goodsId, qbPrice: row.qbPrice, voiceMatchingCount: row.voiceMatchingCount };
  },
};

const ROWS_KEY = 'qbToVoiceMatchingConfigs';

/** The match-count goods of voice or chat matching; `qbToVoiceMatchingConfigs` is null when not a list. */
export interface QueryVoiceMatchingGoodsListResp {
  readonly qbToVoiceMatchingConfigs: readonly QbToVoiceMatchingConfig[] | null;
}

/** Reader and writer of `QueryVoiceMatchingGoodsListResp`; a list element that is not a map fails the read. */
export const QueryVoiceMatchingGoodsListResp = {
  fromJson(json: JsonMap): QueryVoiceMatchingGoodsListResp {
    const rows = json[ROWS_KEY];
    if (!Array.isArray(rows)) return { qbToVoiceMatchingConfigs: null };
    return {
      qbToVoiceMatchingConfigs: rows.map((row: unknown) => {
        if (!isJsonMap(row)) throw new RecordReadError(ROWS_KEY, 'a list of maps', row);
        return QbToVoiceMatchingConfig.fromJson(row);
      }),
    };
  },

  toJson(rsp: QueryVoiceMatchingGoodsListResp): Record<string, unknown> {
    return {
      [ROWS_KEY]: rsp.qbToVoiceMatchingConfigs?.map((row) => QbToVoiceMatchingConfig.toJson(row)) ?? null,
    };
  },
};
