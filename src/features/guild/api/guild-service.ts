import { UrlConstDef } from '@core/env/url-const-def';
import { type Int64, readStrictText } from '@core/util/json-read';
import type { JsonObject } from '@core/util/json-value';
import type { HttpResult } from '@http/http-result';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { BoolResp } from '@shell/services/bool-resp';
import { QueryGuildMemberRsp } from './guild-member-records';
import {
  GetGuildAnchorCountRsp,
  GetGuildEarningCollectionRsp,
  GetGuildHallByIdRsp,
  GetGuildHallListResp,
  GetGuildMemberByIdRsp,
  GetUserInfoByUcidRsp,
} from './guild-records';
import {
  GetGuildAnchorCountReq,
  GetGuildEarningCollectionReq,
  GetGuildHallByIdReq,
  GetGuildMemberByIdReq,
  GetUserInfoByUcidReq,
  QueryGuildMemberReq,
  type UpdateMemberInfoReq,
} from './guild-reqs';

/**
 * What a guild call gives when the server may refuse it: the record read from "data" (or null), the
 * request's code, and the server's "msg" of a refused answer ("" when there is none).
 */
export type GuildTriple<T> = readonly [record: T | null, code: number, message: string];

/** The account server's calls go with the single gzip header and a plain JSON body. */
const ACCOUNT_OPTIONS = { isOnlyGzip: true, quellEncodingEnable: false } as const;

/**
 * One triple call: the record is read on the calling path; a "msg" that is not text, or a data object the
 * reader refuses, rejects the call.
 */
async function triple<T>(
  url: string,
  record: Parameters<typeof ReqBaseService.mContentEncodeReqV2>[1],
  reader: (json: JsonObject) => T,
  options: Parameters<typeof ReqBaseService.mContentEncodeReqV2>[2],
): Promise<GuildTriple<T>> {
  const [data, code, response] = await ReqBaseService.mContentEncodeReqV2(url, record, options);
  const message = readStrictText(response ?? {}, 'msg') ?? '';
  return [data ? reader(data) : null, code, message];
}

/**
 * A member list: through `post` (throttled and retried), the page read by its reader in `data`. A failed
 * result keeps its code, so a list can tell a throttled or unreadable page from a failed one.
 */
async function memberList(
  url: string,
  searchType: number,
  guildId: string | Int64,
  nicknameOrId: string | undefined,
  pageNo: number,
  options: { isOnlyGzip: boolean; quellEncodingEnable?: boolean; cancelSignal?: AbortSignal },
): Promise<HttpResult<QueryGuildMemberRsp>> {
  const req = new QueryGuildMemberReq();
  req.searchType = searchType;
  req.guildId = guildId;
  req.nicknameOrId = nicknameOrId;
  req.pageNo = pageNo;
  return ReqBaseService.post(url, req, QueryGuildMemberRsp.fromJson, options);
}

/** The cancel token of a list's requests, when it has one. */
const cancelling = (signal: AbortSignal | undefined) => (signal ? { cancelSignal: signal } : {});

/**
 * Every guild endpoint: counters, earnings, halls, member pages, ID lookups and member changes. Server and
 * transport failures come back as values; the lookups and the earnings suppress the failure toast, so
 * their callers report failures themselves.
 */
export const GuildService = {
  /** Sends the caller's member change unchanged. */
  async updateMemberInfoReq(req: UpdateMemberInfoReq): Promise<GuildTriple<BoolResp>> {
    const url = await UrlConstDef.updateMemberInfo();
    return triple(url, req, BoolResp.fromJson, { ...ACCOUNT_OPTIONS, banTips: false });
  },

  async getGuildHallByIdReq(guildId: Int64, hallId: Int64): Promise<GuildTriple<GetGuildHallByIdRsp>> {
    const url = await UrlConstDef.getGuildHallById();
    return triple(url, new GetGuildHallByIdReq(guildId, hallId), GetGuildHallByIdRsp.fromJson, {
      ...ACCOUNT_OPTIONS,
      banTips: true,
    });
  },

  async getGuildHallListReq(guildId: Int64): Promise<GuildTriple<GetGuildHallListResp>> {
    const url = await UrlConstDef.getGuildHallList();
    return triple(url, new GetGuildAnchorCountReq(guildId), GetGuildHallListResp.fromJson, {
      ...ACCOUNT_OPTIONS,
      banTips: true,
    });
  },

  /** The earnings; `signal` (the page's cancel token) drops a request whose page has gone. */
  async getGuildEarningCollection(
    bizType: number,
    roomType: number,
    userId: string,
    signal?: AbortSignal,
  ): Promise<GuildTriple<GetGuildEarningCollectionRsp>> {
    const url = await UrlConstDef.getGuildEarningCollection();
    const req = new GetGuildEarningCollectionReq(bizType, roomType, userId);
    return triple(url, req, GetGuildEarningCollectionRsp.fromJson, {
      isOnlyGzip: false,
      quellEncodingEnable: true,
      banTips: true,
      ...cancelling(signal),
    });
  },

  /**
   * The counters, read off the calling path; nothing when the call failed. `signal` (the page's cancel
   * token) drops a request whose page has gone, with its failure toast.
   */
  async getGuildAnchorCountReq(
    guildId: Int64,
    signal?: AbortSignal,
  ): Promise<GetGuildAnchorCountRsp | undefined> {
    const url = await UrlConstDef.getGuildAnchorCount();
    const data = await ReqBaseService.mContentEncodeReq(url, new GetGuildAnchorCountReq(guildId), {
      ...ACCOUNT_OPTIONS,
      ...cancelling(signal),
    });
    return data ? compute(GetGuildAnchorCountRsp.fromJson, data) : undefined;
  },

  /** One page of a list of the account server (every search type but hosts and managers). */
  async queryGuildMemberList(
    searchType: number,
    guildId: string | Int64,
    nicknameOrId: string | undefined,
    pageNo: number,
    signal?: AbortSignal,
  ): Promise<HttpResult<QueryGuildMemberRsp>> {
    const url = await UrlConstDef.queryGuildMemberList();
    return memberList(url, searchType, guildId, nicknameOrId, pageNo, {
      ...ACCOUNT_OPTIONS,
      ...cancelling(signal),
    });
  },

  /** One page of the room server's list of hosts or managers. */
  async queryGuildManagerList(
    searchType: number,
    guildId: string | Int64,
    nicknameOrId: string | undefined,
    pageNo: number,
    signal?: AbortSignal,
  ): Promise<HttpResult<QueryGuildMemberRsp>> {
    const url = await UrlConstDef.queryGuildZhuChiList();
    return memberList(url, searchType, guildId, nicknameOrId, pageNo, {
      isOnlyGzip: false,
      ...cancelling(signal),
    });
  },

  async getUserInfoByUcid(ucid: string): Promise<GuildTriple<GetUserInfoByUcidRsp>> {
    const url = await UrlConstDef.getUserInfoByUcid();
    return triple(url, new GetUserInfoByUcidReq(ucid), GetUserInfoByUcidRsp.fromJson, {
      ...ACCOUNT_OPTIONS,
      banTips: true,
    });
  },

  async getGuildMemberByIdReq(guildId: Int64, ucid: Int64): Promise<GuildTriple<GetGuildMemberByIdRsp>> {
    const url = await UrlConstDef.getGuildMemberById();
    return triple(url, new GetGuildMemberByIdReq(guildId, ucid), GetGuildMemberByIdRsp.fromJson, {
      ...ACCOUNT_OPTIONS,
      banTips: true,
    });
  },
};
