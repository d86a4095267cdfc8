import type { Int64 } from '@core/util/json-read';
import type { JsonObject } from '@core/util/json-value';
import { ReqBaseData } from '@http/req-base-data';
import { GUILD_MEMBER_PAGE_SIZE } from '../const';

const orNull = <V>(value: V | undefined): V | null => value ?? null;

/** Body of every change to a member; the operation code says what to do, unset fields go as null. */
export class UpdateMemberInfoReq extends ReqBaseData {
  operateType: number | undefined;
  /** Id of the member record the change is about. */
  id: Int64 | undefined;
  guildId: Int64 | undefined;
  /** The new identity (`GuildAnchorTypeEnum` value); only the identity change sets it. */
  anchorType: number | undefined;
  /** The hall the member is bound to. */
  anchorHallId: Int64 | undefined;
  ucid: Int64 | undefined;
  /** Never set by any caller; kept because the server expects the key. */
  readonly source: null = null;

  constructor(
    fields: Partial<
      Pick<UpdateMemberInfoReq, 'operateType' | 'id' | 'guildId' | 'anchorType' | 'anchorHallId' | 'ucid'>
    > = {},
    ts?: number,
  ) {
    super(ts);
    this.operateType = fields.operateType;
    this.id = fields.id;
    this.guildId = fields.guildId;
    this.anchorType = fields.anchorType;
    this.anchorHallId = fields.anchorHallId;
    this.ucid = fields.ucid;
  }

  override toJson(): JsonObject {
    return {
      ts: this.ts,
      operateType: orNull(this.operateType),
      id: orNull(this.id),
      guildId: orNull(this.guildId),
      anchorType: orNull(this.anchorType),
      anchorHallId: orNull(this.anchorHallId),
      ucid: orNull(this.ucid),
      source: this.source,
    };
  }
}

/** One hall of the guild. */
export class GetGuildHallByIdReq extends ReqBaseData {
  constructor(
    readonly guildId: Int64,
    readonly hallId: Int64,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, guildId: this.guildId, hallId: this.hallId };
  }
}

/** The guild's counters; also the body of its hall list. */
export class GetGuildAnchorCountReq extends ReqBaseData {
  constructor(readonly guildId: Int64) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, guildId: this.guildId };
  }
}

/** The earnings of one kind of room, for the logged-in user's view. */
export class GetGuildEarningCollectionReq extends ReqBaseData {
  constructor(
    readonly bizType: number,
    readonly roomType: number,
    readonly userId: string,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, bizType: this.bizType, roomType: this.roomType, user_id: this.userId };
  }
}

/** One page of a member list; `size` is fixed and the search text is left out when there is none. */
export class QueryGuildMemberReq extends ReqBaseData {
  /** The member lists pass the guild id as decimal text. */
  guildId: string | Int64 = '';
  searchType = 0;
  pageNo = 1;
  nicknameOrId: string | undefined;

  override toJson(): JsonObject {
    const json: JsonObject = {
      ts: this.ts,
      guildId: this.guildId,
      searchType: this.searchType,
      size: GUILD_MEMBER_PAGE_SIZE,
      pageNo: this.pageNo,
    };
    if (this.nicknameOrId !== undefined) json.nicknameOrId = this.nicknameOrId;
    return json;
  }
}

/** A user looked up by the ID as it was typed. */
export class GetUserInfoByUcidReq extends ReqBaseData {
  constructor(readonly ucid: string) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, ucid: this.ucid };
  }
}

/** A member of the guild looked up by user id. */
export class GetGuildMemberByIdReq extends ReqBaseData {
  constructor(
    readonly guildId: Int64,
    readonly ucid: Int64,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, guildId: this.guildId, ucid: this.ucid };
  }
}
