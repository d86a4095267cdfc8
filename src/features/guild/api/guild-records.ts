import {
  type Int64,
  type JsonMap,
  RecordReadError,
  readLooseText,
  readStrictBool,
  readStrictDouble,
  readStrictInt,
  readStrictInt64,
  readStrictObject,
  readStrictText,
} from '@core/util/json-read';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/util/json-value';
import { sanitizeUtf16 } from '@core/util/text-extensions';

/** One hall looked up by id; the dialogs show its name. */
export interface GetGuildHallByIdRsp {
  readonly hallId: Int64 | null;
  readonly hallName: string | null;
}

/** Reader of `GetGuildHallByIdRsp`. */
export const GetGuildHallByIdRsp = {
  fromJson(json: JsonMap): GetGuildHallByIdRsp {
    return { hallId: readStrictInt64(json, 'hallId'), hallName: readStrictText(json, 'hallName') };
  },
};

/** The guild's counters, as the service page shows them. */
export interface GetGuildAnchorCountRsp {
  readonly memberCount: number | null;
  readonly liveAnchorCount: number | null;
  readonly hallAnchorCount: number | null;
  /** Open join applications. */
  readonly applyCount: number | null;
  /** Signed anchors of the manager's card. */
  readonly anchorCount: number | null;
  /** Hosts of the manager's card. */
  readonly supervisorCount: number | null;
  /** Open quit requests. */
  readonly returnApplyCount: number | null;
  /** The guild has temporary management (adds the temporary-manager tab for presidents). */
  readonly interimManageFlag: boolean | null;
}

/** Reader of `GetGuildAnchorCountRsp`. */
export const GetGuildAnchorCountRsp = {
  fromJson(json: JsonMap): GetGuildAnchorCountRsp {
    return {
      memberCount: readStrictInt(json, 'memberCount'),
      liveAnchorCount: readStrictInt(json, 'liveAnchorCount'),
      hallAnchorCount: readStrictInt(json, 'hallAnchorCount'),
      applyCount: readStrictInt(json, 'applyCount'),
      anchorCount: readStrictInt(json, 'anchorCount'),
      supervisorCount: readStrictInt(json, 'supervisorCount'),
      returnApplyCount: readStrictInt(json, 'returnApplyCount'),
      interimManageFlag: readStrictBool(json, 'interimManageFlag'),
    };
  },
};

/** One hall of the guild's hall list. */
export interface HallInfoVo {
  readonly hallId: Int64;
  readonly hallName: string;
}

/** Reader and writer of `HallInfoVo`. */
export const HallInfoVo = {
  /**
   * Any number is cut to its integer part (an integer is kept whole at any size); any name value is
   * turned into its text.
   */
  fromJson(json: JsonMap): HallInfoVo {
    const value = json.hallId;
    const whole = typeof value === 'bigint' || Number.isInteger(value);
    return {
      hallId: whole
        ? (readStrictInt64(json, 'hallId') ?? 0)
        : Math.trunc(readStrictDouble(json, 'hallId') ?? 0),
      hallName: readLooseText(json, 'hallName'),
    };
  },

  toJson(hall: HallInfoVo): JsonObject {
    return { hallId: hall.hallId, hallName: hall.hallName };
  },
};

/** The guild's halls; the callers take the first as the default hall. */
export interface GetGuildHallListResp {
  readonly hallInfoVos: readonly HallInfoVo[];
}

/** Reader and writer of `GetGuildHallListResp`. */
export const GetGuildHallListResp = {
  /** Empty unless the key holds a list; a null element is a hall with the defaults. */
  fromJson(json: JsonMap): GetGuildHallListResp {
    const value = json.hallInfoVos;
    if (!Array.isArray(value)) return { hallInfoVos: [] };
    return {
      hallInfoVos: (value as unknown[]).map((item) => {
        if (item === null) return HallInfoVo.fromJson({});
        if (!isJsonObject(item)) throw new RecordReadError('hallInfoVos', 'a list of objects', item);
        return HallInfoVo.fromJson(item);
      }),
    };
  },

  toJson(resp: GetGuildHallListResp): JsonObject {
    return { hallInfoVos: resp.hallInfoVos.map(HallInfoVo.toJson) };
  },

  /** The first hall's id when it is above 0. */
  defaultHallId(resp: GetGuildHallListResp | null | undefined): Int64 | undefined {
    const first = resp?.hallInfoVos[0]?.hallId ?? 0;
    return first > 0 ? first : undefined;
  },
};

/** One period's earnings (`DayTotal`, `WeekTotal`, `MonthTotal` share it). */
export interface EarningTotal {
  /** Ids of the rooms whose earnings are summed. */
  readonly totalRoomIds: readonly JsonValue[] | null;
  /** The sum in yuan. */
  readonly amountTotal: number | null;
  /** A ready-made text of the sum; carried, not shown. */
  readonly amountTotalView: string | null;
}

/** Reader and writer of the three period totals. */
export const EarningTotal = {
  fromJson(json: JsonMap): EarningTotal {
    const ids = json.totalRoomIds;
    if (ids !== undefined && ids !== null && !Array.isArray(ids)) {
      throw new RecordReadError('totalRoomIds', 'a list', ids);
    }
    return {
      totalRoomIds: (ids as JsonValue[] | null | undefined) ?? null,
      amountTotal: readStrictDouble(json, 'amountTotal'),
      amountTotalView: readStrictText(json, 'amountTotalView'),
    };
  },

  toJson(total: EarningTotal): JsonObject {
    return {
      totalRoomIds: total.totalRoomIds ? [...total.totalRoomIds] : null,
      amountTotal: total.amountTotal,
      amountTotalView: total.amountTotalView,
    };
  },
};

/** The day's, week's and month's earnings of one kind of room. */
export interface GetGuildEarningCollectionRsp {
  readonly dayTotal: EarningTotal | null;
  readonly weekTotal: EarningTotal | null;
  readonly monthTotal: EarningTotal | null;
}

const totalOf = (json: JsonMap, key: string): EarningTotal | null => {
  const object = readStrictObject(json, key);
  return object ? EarningTotal.fromJson(object) : null;
};

/** Reader and writer of `GetGuildEarningCollectionRsp`. */
export const GetGuildEarningCollectionRsp = {
  fromJson(json: JsonMap): GetGuildEarningCollectionRsp {
    return {
      dayTotal: totalOf(json, 'dayTotal'),
      weekTotal: totalOf(json, 'weekTotal'),
      monthTotal: totalOf(json, 'monthTotal'),
    };
  },

  toJson(rsp: GetGuildEarningCollectionRsp): JsonObject {
    const write = (total: EarningTotal | null) => (total ? EarningTotal.toJson(total) : null);
    return {
      dayTotal: write(rsp.dayTotal),
      weekTotal: write(rsp.weekTotal),
      monthTotal: write(rsp.monthTotal),
    };
  },
};

/** A user looked up by ID. */
export interface GetUserInfoByUcidRsp {
  readonly ucid: string | null;
  readonly nickname: string | null;
}

const nicknameOf = (json: JsonMap): string | null => {
  const nickname = readStrictText(json, 'nickname');
  return nickname === null ? null : sanitizeUtf16(nickname);
};

/** Reader of `GetUserInfoByUcidRsp`. */
export const GetUserInfoByUcidRsp = {
  fromJson(json: JsonMap): GetUserInfoByUcidRsp {
    return { ucid: readStrictText(json, 'ucid'), nickname: nicknameOf(json) };
  },
};

/** A guild member looked up by user id. */
export interface GetGuildMemberByIdRsp {
  readonly id: Int64 | null;
  /** The room the member is bound to. */
  readonly hallId: Int64 | null;
  readonly ucid: string | null;
  readonly nickname: string | null;
}

/** Reader of `GetGuildMemberByIdRsp`. */
export const GetGuildMemberByIdRsp = {
  fromJson(json: JsonMap): GetGuildMemberByIdRsp {
    return {
      id: readStrictInt64(json, 'id'),
      hallId: readStrictInt64(json, 'hallId'),
      ucid: readStrictText(json, 'ucid'),
      nickname: nicknameOf(json),
    };
  },
};
