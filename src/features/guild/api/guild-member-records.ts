import {
  type Int64,
  type JsonMap,
  readLooseText,
  readStrictBool,
  readStrictDouble,
  readStrictInt,
  readStrictInt64,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
} from '@core/util/json-read';
import type { JsonObject, JsonValue } from '@core/util/json-value';
import { sanitizeUtf16 } from '@core/util/text-extensions';

type FieldKind = 'int' | 'int?' | 'text' | 'text?' | 'flag' | 'any';

/** The wealth level's keys in their order, each with how it is read. */
const WEALTH_FIELDS = [
  ['ucid', 'text'],
  ['wealthRank', 'int'],
  ['wealthDan', 'int'],
  ['wealthMedalImage', 'text?'],
  ['nextRankDiff', 'int'],
  ['nextRankDiffHotValue', 'int'],
  ['sendAmount', 'int'],
  ['sendAmountHotValue', 'int'],
  ['notice', 'text?'],
  ['displayWealthRank', 'flag'],
  ['newWealthRankEnable', 'flag'],
  ['minAmount', 'int'],
  ['maxAmount', 'int'],
  ['maxLevel', 'flag'],
  ['preventKick', 'flag'],
  ['preventKickNums', 'int?'],
  ['upgradeFullNoticeBackUrl', 'text?'],
  ['displayWealthRankLevel', 'flag'],
  ['cloakingRoom', 'flag'],
  ['cloakingRoomLevel', 'int'],
  ['cloakingRoomCount', 'int'],
  ['vipPrivateService', 'flag'],
  ['giftWallSize', 'any'],
  ['wealthMedalNewIcon', 'text?'],
  ['wealthMedalNewImage', 'text?'],
  ['roomBackgroundColor', 'strictText'],
  ['roomStrokeColor', 'strictText'],
] as const satisfies readonly (readonly [string, FieldKind | 'strictText'])[];

function readField(json: JsonMap, key: string, kind: FieldKind | 'strictText'): JsonValue {
  switch (kind) {
    case 'int':
      return readStrictInt(json, key) ?? 0;
    case 'int?':
      return readStrictInt(json, key);
    case 'text':
      return readLooseText(json, key);
    case 'strictText':
      return readStrictText(json, key) ?? '';
    case 'text?':
      return readStrictText(json, key);
    case 'flag':
      return readStrictBool(json, key) ?? false;
    case 'any':
      return (json[key] as JsonValue | undefined) ?? null;
  }
}

/**
 * A member's wealth level. The lists show only `wealthRank`; the other keys are carried as the server
 * sent them (a key of the wrong kind makes the reader fail).
 */
export interface GuildMemberUserWealthLevel {
  readonly ucid: string;
  readonly wealthRank: number;
  /** Every key of the record in its order, as read (absent optional keys are null). */
  readonly fields: Readonly<Record<(typeof WEALTH_FIELDS)[number][0], JsonValue>>;
}

/** Reader and writer of `GuildMemberUserWealthLevel`. */
export const GuildMemberUserWealthLevel = {
  fromJson(json: JsonMap): GuildMemberUserWealthLevel {
    const fields = Object.fromEntries(
      WEALTH_FIELDS.map(([key, kind]) => [key, readField(json, key, kind)]),
    ) as GuildMemberUserWealthLevel['fields'];
    return { ucid: fields.ucid as string, wealthRank: fields.wealthRank as number, fields };
  },

  toJson(level: GuildMemberUserWealthLevel): JsonObject {
    return Object.fromEntries(WEALTH_FIELDS.map(([key]) => [key, level.fields[key]]));
  },
};

/** One member (or one request) of a member list. */
export interface QueryGuildMemberRecordModel {
  /** Id of the member record: the `id` of a member change. */
  readonly id: Int64;
  readonly ucid: string;
  /** The display ID shown in the lists. */
  readonly prettyId: string;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly avatarFrameUrl: string;
  /** The room the member is bound to, as text. */
  readonly anchorHallId: string;
  readonly wealthMedalImage: string | null;
  readonly userWealthLevel: GuildMemberUserWealthLevel;
  /** Milliseconds since the epoch: when the member joined or made the request. */
  readonly createTime: number;
  /** The member's identity (`GuildAnchorTypeEnum` value). */
  readonly anchorType: number | null;
}

/** Reader and writer of `QueryGuildMemberRecordModel`. */
export const QueryGuildMemberRecordModel = {
  fromJson(json: JsonMap): QueryGuildMemberRecordModel {
    return {
      id: readStrictInt64(json, 'id') ?? 0,
      ucid: readLooseText(json, 'ucid'),
      prettyId: readStrictText(json, 'prettyId') ?? '',
      nickname: sanitizeUtf16(readLooseText(json, 'nickname')),
      avatarUrl: readLooseText(json, 'avatarUrl'),
      avatarFrameUrl: readLooseText(json, 'avatarFrameUrl'),
      anchorHallId: readLooseText(json, 'anchorHallId'),
      wealthMedalImage: readStrictText(json, 'wealthMedalImage'),
      userWealthLevel: GuildMemberUserWealthLevel.fromJson(readStrictObject(json, 'userWealthLevel') ?? {}),
      createTime: readStrictInt(json, 'createTime') ?? 0,
      anchorType: readStrictInt(json, 'anchorType'),
    };
  },

  toJson(record: QueryGuildMemberRecordModel): JsonObject {
    return {
      id: record.id,
      ucid: record.ucid,
      prettyId: record.prettyId,
      nickname: record.nickname,
      avatarUrl: record.avatarUrl,
      avatarFrameUrl: record.avatarFrameUrl,
      anchorHallId: record.anchorHallId,
      wealthMedalImage: record.wealthMedalImage,
      userWealthLevel: GuildMemberUserWealthLevel.toJson(record.userWealthLevel),
      createTime: record.createTime,
      anchorType: record.anchorType,
    };
  },
};

/** One page of members. */
export interface QueryGuildMemberRsp {
  readonly records: readonly QueryGuildMemberRecordModel[];
  /** Whether a further page exists. */
  readonly nextPage: boolean;
  /** Members in the whole list. */
  readonly total: number | null;
  /** Carried as the server sent it. */
  readonly cursor: number | null;
}

/** Reader and writer of `QueryGuildMemberRsp`. */
export const QueryGuildMemberRsp = {
  /**
   * Every record must be an object. The cursor is read as any number: a whole-number cursor (such as 0)
   * must not cost the whole page.
   */
  fromJson(json: JsonMap): QueryGuildMemberRsp {
    return {
      records: readStrictObjectList(json, 'records', QueryGuildMemberRecordModel.fromJson) ?? [],
      nextPage: readStrictBool(json, 'nextPage') ?? false,
      total: readStrictInt(json, 'total'),
      cursor: readStrictDouble(json, 'cursor'),
    };
  },

  toJson(rsp: QueryGuildMemberRsp): JsonObject {
    return {
      records: rsp.records.map(QueryGuildMemberRecordModel.toJson),
      nextPage: rsp.nextPage,
      total: rsp.total,
      cursor: rsp.cursor,
    };
  },
};
