import { UrlConstDef } from '@core/env/url-const-def';
import { PrivateLog } from '@core/log/private-log';
import type { JsonObject } from '@core/util/json-value';
import { stringifyJson } from '@http/lossless-json';
import type { ReqBaseData } from '@http/req-base-data';
import { type ReqBaseOptions, ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import {
  FriendCardPokePageReq,
  PokeReplyTaskReq,
  PokeReplyTaskResp,
  UserPokeMePageResp,
  UserPokeStatsReq,
  UserPokeStatsResp,
} from './poke-records';

const TAG = 'MakeFriendService';

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/** Sends one record; gives the answer's "data" object, or nothing on any failure (already logged and shown). */
async function send(
  name: string,
  url: string,
  record: ReqBaseData,
  options: ReqBaseOptions = {},
): Promise<JsonObject | undefined> {
  debugPrint(`${TAG} ${name} url:${url} args:${stringifyJson(record.toJson())}`);
  const data = await ReqBaseService.mContentEncodeReq(url, record, options);
  // Answers carry other users' ids, names and places: printed only in the debug environment.
  PrivateLog.print(() => `${TAG} ${name} rsp:${data ? stringifyJson(data) : 'null'}`);
  return data ?? undefined;
}

/**
 * One page of a poke list. A reader failure (a value of the wrong kind) is printed and gives nothing, like
 * a failed request: the page treats both as a failed load.
 */
async function queryPage(
  name: string,
  url: string,
  pageNo: number,
  options: ReqBaseOptions,
): Promise<UserPokeMePageResp | undefined> {
  const data = await send(name, url, new FriendCardPokePageReq(pageNo), options);
  if (!data) {
    debugPrint(`${TAG} ${name} rspStr is null`);
    return undefined;
  }
  debugPrint(
    `${TAG} ${name} keys:${Object.keys(data).join(',')} records:(${kindOf(data.records)}) ` +
      `total:${stringifyJson(data.total ?? null)} nextPage:${stringifyJson(data.nextPage ?? null)}`,
  );
  PrivateLog.print(() => `${TAG} ${name} records:${stringifyJson(data.records ?? null)}`);
  try {
    const page = await compute(UserPokeMePageResp.fromJson, data);
    PrivateLog.print(() => `${TAG} ${name} parsed:${stringifyJson(UserPokeMePageResp.toJson(page))}`);
    debugPrint(`${TAG} ${name} parsed records:${page.records?.length ?? 0}`);
    return page;
  } catch (error) {
    debugPrint(`${TAG} ${name} parse error: ${String(error)}`);
    debugPrint(error instanceof Error ? (error.stack ?? '') : '');
    return undefined;
  }
}

/** The poke calls of the pokes-received page. It keeps no state. */
export const MakeFriendService = {
  /** The user's poke statistics; `cancelSignal` stops the request when the page closes. */
  async queryPokeMeStats(options: ReqBaseOptions = {}): Promise<UserPokeStatsResp | undefined> {
    const data = await send(
      'queryPokeMeStats',
      await UrlConstDef.friendCardPokeMeStats(),
      new UserPokeStatsReq(),
      options,
    );
    if (!data) return undefined;
    const stats = await compute(UserPokeStatsResp.fromJson, data);
    PrivateLog.print(
      () => `${TAG} queryPokeMeStats parsed:${stringifyJson(UserPokeStatsResp.toJson(stats))}`,
    );
    return stats;
  },

  /** Page `pageNo` (from 1) of the pokes the user received; `cancelSignal` stops it when the list closes. */
  async queryPokeMePage(
    pageNo: number,
    options: ReqBaseOptions = {},
  ): Promise<UserPokeMePageResp | undefined> {
    return queryPage('queryPokeMePage', await UrlConstDef.friendCardPokeMe(), pageNo, options);
  },

  /** Page `pageNo` (from 1) of the users who poked the user back. */
  async queryPokeReplyPage(
    pageNo: number,
    options: ReqBaseOptions = {},
  ): Promise<UserPokeMePageResp | undefined> {
    return queryPage('queryPokeReplyPage', await UrlConstDef.friendCardPokeReply(), pageNo, options);
  },

  /**
   * Pokes back the poke `pokeId`. An answer whose `result` is no boolean rejects with the reader's error:
   * the caller sees it.
   */
  async pokeReplyTask(pokeId: number): Promise<PokeReplyTaskResp | undefined> {
    const data = await send(
      'pokeReplyTask',
      await UrlConstDef.friendCardPokeReplyTask(),
      new PokeReplyTaskReq(pokeId),
    );
    if (!data) return undefined;
    const resp = await compute(PokeReplyTaskResp.fromJson, data);
    PrivateLog.print(() => `${TAG} pokeReplyTask parsed:${stringifyJson(PokeReplyTaskResp.toJson(resp))}`);
    return resp;
  },
};
