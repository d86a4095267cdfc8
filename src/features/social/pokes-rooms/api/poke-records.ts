import {
  RecordReadError,
  readLenientDouble,
  readLenientInt,
  readStrictBool,
  readStrictText,
  textForm,
} from '@core/util/json-read';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/util/json-value';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import { ReqBaseData } from '@http/req-base-data';

/** Both poke lists are asked for in pages of this many. */
export const POKE_PAGE_SIZE = 20;

/** `pokeStatus` of a poke the user can still poke back. */
export const POKE_STATUS_CAN_REPLY = 1;
/** `pokeStatus` of a poke that has expired. */
export const POKE_STATUS_EXPIRED = 2;

const lenientInt = (json: JsonObject, key: string): number | null => readLenientInt(json, key) ?? null;

function cleanText(json: JsonObject, key: string): string | null {
  const text = readStrictText(json, key);
  return text === null ? null : sanitizeUtf16(text);
}

/** The request of the poke statistics: the body holds `ts` only. */
export class UserPokeStatsReq extends ReqBaseData {}

/** One page of either poke list, counted from 1. */
export class FriendCardPokePageReq extends ReqBaseData {
  constructor(
    readonly pageNo: number = 1,
    readonly size: number = POKE_PAGE_SIZE,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, pageNo: this.pageNo, size: this.size };
  }
}

/** The poke-back of one received poke. */
export class PokeReplyTaskReq extends ReqBaseData {
  constructor(readonly pokeId: number = 0) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, pokeId: this.pokeId };
  }
}

/** The user's poke statistics; every count may be missing. */
export interface UserPokeStatsResp {
  readonly todayUserCount: number | null;
  readonly todayPokeCount: number | null;
  readonly totalUserCount: number | null;
  readonly totalPokeCount: number | null;
  /** Poke-backs the user has not seen yet: the badge of the reply tab. */
  readonly unreadReplyCount: number | null;
}

/** Reader and writer of `UserPokeStatsResp`; the reader never fails. */
export const UserPokeStatsResp = {
  fromJson(json: JsonObject): UserPokeStatsResp {
    return {
      todayUserCount: lenientInt(json, 'todayUserCount'),
      todayPokeCount: lenientInt(json, 'todayPokeCount'),
      totalUserCount: lenientInt(json, 'totalUserCount'),
      totalPokeCount: lenientInt(json, 'totalPokeCount'),
      unreadReplyCount: lenientInt(json, 'unreadReplyCount'),
    };
  },

  toJson(stats: UserPokeStatsResp): JsonObject {
    return {
      todayUserCount: stats.todayUserCount,
      todayPokeCount: stats.todayPokeCount,
      totalUserCount: stats.totalUserCount,
      totalPokeCount: stats.totalPokeCount,
      unreadReplyCount: stats.unreadReplyCount,
    };
  },
};

/** The keys under which servers have sent the other user's id, tried in this order. */
const USER_ID_KEYS = [
  'userId',
  'user_id',
  'pokeUserId',
  'poke_user_id',
  'targetUserId',
  'target_user_id',
  'toUserId',
  'to_user_id',
  'friendUserId',
  'friend_user_id',
] as const;

/** One poke received, or one poke-back. */
export interface UserPokeMeResp {
  readonly avatarUrl: string | null;
  readonly avatarFrameUrl: string | null;
  readonly nickname: string | null;
  readonly animalType: string | null;
  /** In percent. */
  readonly frequencyScore: number | null;
  /** "female"/"女" or "male"/"男". */
  readonly gender: string | null;
  readonly ageConstellation: string | null;
  readonly province: string | null;
  readonly city: string | null;
  /** Already formatted by the server. */
  readonly createTimeText: string | null;
  /** 1 can poke back, 2 expired, anything else: go to the chat. */
  readonly pokeStatus: number | null;
  /** Shown when `pokeNum` is 0 or missing. */
  readonly pokeDesc: string | null;
  readonly pokeNum: number | null;
  /** The key of the poke-back. */
  readonly pokeId: number | null;
  readonly mbtiScore: string | null;
  readonly userMbtiIcon: string | null;
  readonly newFlag: boolean | null;
  /** The other user's id as text. */
  readonly userId: string | null;
}

function readUserId(json: JsonObject): string | null {
  for (const key of USER_ID_KEYS) {
    const value = json[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return null;
}

/** Reader and writer of `UserPokeMeResp`; a text or flag key of another JSON kind fails the reader. */
export const UserPokeMeResp = {
  fromJson(json: JsonObject): UserPokeMeResp {
    return {
      avatarUrl: readStrictText(json, 'avatarUrl'),
      avatarFrameUrl: readStrictText(json, 'avatarFrameUrl'),
      nickname: cleanText(json, 'nickname'),
      animalType: readStrictText(json, 'animalType'),
      frequencyScore: lenientInt(json, 'frequencyScore'),
      gender: readStrictText(json, 'gender'),
      ageConstellation: readStrictText(json, 'ageConstellation'),
      province: readStrictText(json, 'province'),
      city: readStrictText(json, 'city'),
      createTimeText: readStrictText(json, 'createTimeText'),
      pokeStatus: lenientInt(json, 'pokeStatus'),
      pokeDesc: cleanText(json, 'pokeDesc'),
      pokeNum: lenientInt(json, 'pokeNum'),
      pokeId: lenientInt(json, 'pokeId'),
      mbtiScore: readStrictText(json, 'mbtiScore'),
      userMbtiIcon: readStrictText(json, 'userMbtiIcon'),
      newFlag: readStrictBool(json, 'newFlag'),
      userId: readUserId(json),
    };
  },

  toJson(poke: UserPokeMeResp): JsonObject {
    return {
      avatarUrl: poke.avatarUrl,
      avatarFrameUrl: poke.avatarFrameUrl,
      nickname: poke.nickname,
      animalType: poke.animalType,
      frequencyScore: poke.frequencyScore,
      gender: poke.gender,
      ageConstellation: poke.ageConstellation,
      province: poke.province,
      city: poke.city,
      createTimeText: poke.createTimeText,
      pokeStatus: poke.pokeStatus,
      pokeDesc: poke.pokeDesc,
      pokeNum: poke.pokeNum,
      pokeId: poke.pokeId,
      mbtiScore: poke.mbtiScore,
      userMbtiIcon: poke.userMbtiIcon,
      newFlag: poke.newFlag,
      userId: poke.userId,
    };
  },
};

/** The keys that have held a page's list, tried in this order: the first array wins. */
const RECORDS_KEYS = ['records', 'list', 'data', 'items', 'rows'] as const;
/** The keys that have held the "further page" flag, tried in this order: the first boolean wins. */
const NEXT_PAGE_KEYS = ['nextPage', 'hasMore', 'hasNext', 'more'] as const;

/** One page of either poke list. */
export interface UserPokeMePageResp {
  /** Missing when the answer holds no list under any known key. */
  readonly records: readonly UserPokeMeResp[] | null;
  /** Missing when the answer holds no flag under any known key: no further page then. */
  readonly nextPage: boolean | null;
  readonly total: number | null;
  readonly cursor: number | null;
}

function readRecords(json: JsonObject): UserPokeMeResp[] | null {
  for (const key of RECORDS_KEYS) {
    const value = json[key];
    if (!Array.isArray(value)) continue;
    return (value as JsonValue[]).map((item) => {
      if (!isJsonObject(item)) throw new RecordReadError(key, 'a list of objects', item);
      return UserPokeMeResp.fromJson(item);
    });
  }
  return null;
}

function readNextPage(json: JsonObject): boolean | null {
  for (const key of NEXT_PAGE_KEYS) {
    const value = json[key];
    if (typeof value === 'boolean') return value;
  }
  return null;
}

/** Reader and writer of `UserPokeMePageResp`; a list element that is no object fails the reader. */
export const UserPokeMePageResp = {
  fromJson(json: JsonObject): UserPokeMePageResp {
    return {
      records: readRecords(json),
      nextPage: readNextPage(json),
      total: lenientInt(json, 'total'),
      cursor: readLenientDouble(json, 'cursor') ?? null,
    };
  },

  toJson(page: UserPokeMePageResp): JsonObject {
    return {
      records: page.records === null ? null : page.records.map(UserPokeMeResp.toJson),
      nextPage: page.nextPage,
      total: page.total,
      cursor: page.cursor,
    };
  },
};

/** The answer of a poke-back. */
export interface PokeReplyTaskResp {
  /** True when the poke-back went through; false or missing is a refusal. */
  readonly result: boolean | null;
  readonly rewardNum: number | null;
}

/** Reader and writer of `PokeReplyTaskResp`; a `result` that is no boolean fails the reader. */
export const PokeReplyTaskResp = {
  fromJson(json: JsonObject): PokeReplyTaskResp {
    return { result: readStrictBool(json, 'result'), rewardNum: lenientInt(json, 'rewardNum') };
  },

  toJson(resp: PokeReplyTaskResp): JsonObject {
    return { result: resp.result, rewardNum: resp.rewardNum };
  },
};
