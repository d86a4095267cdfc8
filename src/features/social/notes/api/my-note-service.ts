import { UrlConstDef } from '@core/env/url-const-def';
import { PrivateLog } from '@core/log/private-log';
import type { Int64 } from '@core/util/int64';
import type { JsonObject } from '@http/lossless-json';
import { stringifyJson } from '@http/lossless-json';
import type { ReqBaseData } from '@http/req-base-data';
import { type ReqBaseOptions, ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import {
  MessageTypeGetReq,
  NOTE_RESPONSE_MESSAGE_TYPE,
  UserNoteDeleteReq,
  UserNotePageReq,
  UserNoteRecommendReq,
} from './note-reqs';
import {
  MessageTypeGetResp,
  UserNotePageResp,
  UserNoteRecommendResp,
  UserNoteResultResp,
} from './note-resps';

/**
 * Sends one record and reads the answer's "data" in a background hop. A server or transport failure, or
 * an answer without a "data" object, gives nothing (the HTTP layer has logged it and told the user); a
 * reader failure (a value of the wrong kind) is passed on to the caller.
 */
async function request<T>(
  name: string,
  url: string,
  record: ReqBaseData,
  reader: (json: JsonObject) => T,
  options: ReqBaseOptions = {},
): Promise<T | undefined> {
  debugPrint(`MyNoteService ${name} url:${url} args:${stringifyJson(record.toJson())}`);
  const data = await ReqBaseService.mContentEncodeReq(url, record, options);
  // Answers carry other users' names, places and note texts: printed only in the debug environment.
  PrivateLog.print(() => `MyNoteService ${name} response:${data ? stringifyJson(data) : 'null'}`);
  if (!data) return undefined;
  const parsed = await compute(reader, data);
  PrivateLog.print(() => `MyNoteService ${name} parsed:${stringifyJson(parsed)}`);
  return parsed;
}

/** The note and message calls of the notes pages. It keeps no state. */
export const MyNoteService = {
  /** Page `pageNo` (from 1) of the user's own notes, 20 a page; `cancelSignal` stops it with the list. */
  async queryMyNotePage(pageNo: number, options: ReqBaseOptions = {}): Promise<UserNotePageResp | undefined> {
    return request(
      'queryMyNotePage',
      await UrlConstDef.userNotePage(),
      new UserNotePageReq(pageNo),
      UserNotePageResp.fromJson,
      options,
    );
  },

  /** Deletes one of the user's notes; the answer's `resultFlag` says whether it was done. */
  async deleteNote(noteId: Int64): Promise<UserNoteResultResp | undefined> {
    return request(
      'deleteNote',
      await UrlConstDef.userNoteDelete(),
      new UserNoteDeleteReq(noteId),
      UserNoteResultResp.fromJson,
    );
  },

  /** One batch of the recommended feed, without the notes of `excludeNoteIds`. */
  async noteRecommend(
    excludeNoteIds: readonly Int64[],
    refresh: boolean,
    options: ReqBaseOptions = {},
  ): Promise<UserNoteRecommendResp | undefined> {
    return request(
      'noteRecommend',
      await UrlConstDef.noteRecommend(),
      new UserNoteRecommendReq(excludeNoteIds, refresh),
      UserNoteRecommendResp.fromJson,
      options,
    );
  },

  /** One page of the responses to the user's notes (message type 13) from `offset`, 20 a page. */
  async getMessageByType(
    offset: number,
    options: ReqBaseOptions = {},
  ): Promise<MessageTypeGetResp | undefined> {
    return request(
      'getMessageByType',
      await UrlConstDef.messageTypeGet(),
      new MessageTypeGetReq(NOTE_RESPONSE_MESSAGE_TYPE, offset),
      MessageTypeGetResp.fromJson,
      options,
    );
  },
};
