import {
  type Int64,
  type JsonMap,
  orNull,
  RecordReadError,
  readStrictBool,
  readStrictInt,
  readStrictInt64,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
} from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import type { JsonObject } from '@http/lossless-json';
import { dateTimeJson, readDateTime } from './date-time-text';

/*
 * The records of the support diamonds received in a month. Their readers are strict: a value of the wrong
 * kind fails the record (and so the page of records), as the servers' answers are expected to be exact.
 */

const int = (json: JsonMap, key: string) => readStrictInt(json, key) ?? undefined;
const id = (json: JsonMap, key: string) => readStrictInt64(json, key) ?? undefined;
const text = (json: JsonMap, key: string) => readStrictText(json, key) ?? undefined;
const cleanText = (json: JsonMap, key: string) => {
  const value = readStrictText(json, key);
  return value === null ? undefined : sanitizeUtf16(value);
};

/** The sender of a gift. */
export interface UserInfoDto {
  readonly ucid?: Int64;
  readonly avatarUrl?: string;
  /** Cleaned of lone surrogates. */
  readonly nickname?: string;
  readonly onlineState?: boolean;
  readonly avatarFrameUrl?: string;
  readonly memberState?: number;
  readonly description?: string;
  readonly avatarFrameId?: number;
  /** False when absent. */
  readonly memberYear: boolean;
  readonly mobile?: string;
  /** False when absent. */
  readonly accountState: boolean;
  readonly regTime?: Date;
  /** 0 when absent. */
  readonly roomType: number;
  readonly expirationDate?: Date;
  readonly gender?: string;
  readonly guildId?: Int64;
}

/** Reader and writer of a gift's sender. */
export const UserInfoDto = {
  fromJson(json: JsonObject): UserInfoDto {
    return {
      ucid: id(json, 'ucid'),
      avatarUrl: text(json, 'avatarUrl'),
      nickname: cleanText(json, 'nickname'),
      onlineState: readStrictBool(json, 'onlineState') ?? undefined,
      avatarFrameUrl: text(json, 'avatarFrameUrl'),
      memberState: int(json, 'memberState'),
      description: cleanText(json, 'description'),
      avatarFrameId: int(json, 'avatarFrameId'),
      memberYear: readStrictBool(json, 'memberYear') ?? false,
      mobile: text(json, 'mobile'),
      accountState: readStrictBool(json, 'accountState') ?? false,
      regTime: readDateTime(json, 'regTime'),
      roomType: int(json, 'roomType') ?? 0,
      expirationDate: readDateTime(json, 'expirationDate'),
      gender: text(json, 'gender'),
      guildId: id(json, 'guildId'),
    };
  },

  toJson(dto: UserInfoDto): JsonObject {
    return {
      ucid: orNull(dto.ucid),
      avatarUrl: orNull(dto.avatarUrl),
      nickname: orNull(dto.nickname),
      onlineState: orNull(dto.onlineState),
      avatarFrameUrl: orNull(dto.avatarFrameUrl),
      memberState: orNull(dto.memberState),
      description: orNull(dto.description),
      avatarFrameId: orNull(dto.avatarFrameId),
      memberYear: dto.memberYear,
      mobile: orNull(dto.mobile),
      accountState: dto.accountState,
      regTime: dateTimeJson(dto.regTime),
      roomType: dto.roomType,
      expirationDate: dateTimeJson(dto.expirationDate),
      gender: orNull(dto.gender),
      guildId: orNull(dto.guildId),
    };
  },
};

/** One gift received: who sent it, where, when and how many support diamonds it brought. */
export interface ReceiveStatDetailDto {
  readonly ucid?: Int64;
  /** The sender; opens the sender's profile. */
  readonly fromUcid?: Int64;
  readonly roomId?: Int64;
  readonly roomName?: string;
  /** "yyyy-MM-dd…", shown as a date. */
  readonly createDate?: string;
  readonly amountTotal?: number;
  readonly source?: number;
  readonly courseCode?: string;
  readonly courseTitle?: string;
  readonly replaceNickName?: string;
  readonly fromUserInfo?: UserInfoDto;
}

/** Reader and writer of one gift received; a `fromUserInfo` of null is no sender. */
export const ReceiveStatDetailDto = {
  fromJson(json: JsonObject): ReceiveStatDetailDto {
    const sender = readStrictObject(json, 'fromUserInfo');
    return {
      ucid: id(json, 'ucid'),
      fromUcid: id(json, 'fromUcid'),
      roomId: id(json, 'roomId'),
      roomName: text(json, 'roomName'),
      createDate: text(json, 'createDate'),
      amountTotal: int(json, 'amountTotal'),
      source: int(json, 'source'),
      courseCode: text(json, 'courseCode'),
      courseTitle: text(json, 'courseTitle'),
      replaceNickName: text(json, 'replaceNickName'),
      fromUserInfo: sender === null ? undefined : UserInfoDto.fromJson(sender),
    };
  },

  toJson(dto: ReceiveStatDetailDto): JsonObject {
    return {
      ucid: orNull(dto.ucid),
      fromUcid: orNull(dto.fromUcid),
      roomId: orNull(dto.roomId),
      roomName: orNull(dto.roomName),
      createDate: orNull(dto.createDate),
      amountTotal: orNull(dto.amountTotal),
      source: orNull(dto.source),
      courseCode: orNull(dto.courseCode),
      courseTitle: orNull(dto.courseTitle),
      replaceNickName: orNull(dto.replaceNickName),
      fromUserInfo: dto.fromUserInfo ? UserInfoDto.toJson(dto.fromUserInfo) : null,
    };
  },
};

/** One page of the gifts received in a month; the list is required. */
export interface ReceiveStatDetailsResp {
  readonly records: readonly ReceiveStatDetailDto[];
}

/** Reader and writer of one page; a page without `records` cannot be read. */
export const ReceiveStatDetailsResp = {
  fromJson(json: JsonObject): ReceiveStatDetailsResp {
    const records = readStrictObjectList(json, 'records', ReceiveStatDetailDto.fromJson);
    if (records === null) throw new RecordReadError('records', 'a list', undefined);
    return { records };
  },

  toJson(resp: ReceiveStatDetailsResp): JsonObject {
    return { records: resp.records.map(ReceiveStatDetailDto.toJson) };
  },
};
