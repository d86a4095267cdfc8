import { UserInfoController } from '@core/user/user-info-controller';
import {
  type JsonMap,
  readStrictBool,
  readStrictInt,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
} from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import type { JsonObject, JsonValue } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { Locator } from '@platform/locator';

/*
 * The friend picker's records: the follow list and the user search. Every key is optional; a present value
 * of another kind fails the answer. Nicknames lose invalid UTF-16 when read.
 */

/** The follow list's paging method, and its page size. */
export const FOLLOW_METHOD = 'next';
export const FOLLOW_PAGE_SIZE = 10;

function myUid(): string {
  return Locator.find(UserInfoController).userProfile.uid ?? '';
}

const nickname = (json: JsonMap, key: string): string | null => {
  const text = readStrictText(json, key);
  return text === null ? null : sanitizeUtf16(text);
};

const anyValue = (json: JsonMap, key: string): JsonValue | null => (json[key] ?? null) as JsonValue | null;

/** One page of the people the user follows, after `cursor` ("" for the first page). */
export class FollowingListReq extends ReqBaseData {
  readonly userId: string;
  readonly method = FOLLOW_METHOD;
  readonly size = FOLLOW_PAGE_SIZE;

  constructor(readonly cursor: string = '') {
    super();
    this.userId = myUid();
  }

  override toJson(): JsonObject {
    return { userId: this.userId, cursor: this.cursor, method: this.method, size: this.size, ts: this.ts };
  }
}

/** One page of the users whose nickname or id matches `searchWord`, after `cursor` rows. */
export class QueryUsersDataReq extends ReqBaseData {
  readonly userid: string;

  constructor(
    readonly searchWord: string,
    readonly cursor: number = 0,
  ) {
    super();
    this.userid = myUid();
  }

  override toJson(): JsonObject {
    return { userid: this.userid, searchWord: this.searchWord, size: null, cursor: this.cursor, ts: this.ts };
  }
}

/** A badge of a followed person. */
export interface Auths {
  readonly authDesc: string | null;
  readonly authType: number | null;
  readonly authLogoUrl: string | null;
}

/** The person a follow row shows. */
export interface User {
  readonly nickname: string | null;
  readonly userId: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly backgroundUrl: JsonValue | null;
  readonly memberYear: boolean | null;
  readonly auths: readonly Auths[] | null;
}

/** One followed person of the follow list. */
export interface FollowPersonInfo {
  readonly cursor: string | null;
  readonly user_id: string | null;
  readonly nickname: string | null;
  readonly avatar_url: string | null;
  readonly introduction: JsonValue | null;
  readonly gender: JsonValue | null;
  readonly city_of_birth: JsonValue | null;
  readonly city_of_living: JsonValue | null;
  readonly birthday: JsonValue | null;
  readonly followed: number | null;
  readonly followingCount: number | null;
  readonly followerCount: number | null;
  readonly followeStatus: number | null;
  readonly updateReminderStatus: number | null;
  readonly ts: number | null;
  readonly user: User | null;
}

/** One user found by the search. */
export interface QueryUsersInfo {
  readonly ucid: string | null;
  readonly type: number | null;
  readonly nickname: string | null;
  readonly avatar_url: string | null;
  readonly fans: number | null;
  readonly authType: number | null;
  readonly id: string | null;
}

/** The search's answer; `users` only when the key was there. */
export interface QueryUsersDataRsp {
  readonly users: readonly QueryUsersInfo[] | null;
}

function auths(json: JsonMap): Auths {
  return {
    authDesc: readStrictText(json, 'authDesc'),
    authType: readStrictInt(json, 'authType'),
    authLogoUrl: readStrictText(json, 'authLogoUrl'),
  };
}

function user(json: JsonMap): User {
  return {
    nickname: nickname(json, 'nickname'),
    userId: readStrictText(json, 'userId'),
    avatarUrl: readStrictText(json, 'avatarUrl'),
    gender: readStrictText(json, 'gender'),
    backgroundUrl: anyValue(json, 'backgroundUrl'),
    memberYear: readStrictBool(json, 'memberYear'),
    auths: readStrictObjectList(json, 'auths', auths),
  };
}

function usersInfo(json: JsonMap): QueryUsersInfo {
  return {
    ucid: readStrictText(json, 'ucid'),
    type: readStrictInt(json, 'type'),
    nickname: nickname(json, 'nickname'),
    avatar_url: readStrictText(json, 'avatar_url'),
    fans: readStrictInt(json, 'fans'),
    authType: readStrictInt(json, 'authType'),
    id: readStrictText(json, 'id'),
  };
}

/** Readers and writers of the friend picker's records. */
export const FriendRecords = {
  followPerson(json: JsonMap): FollowPersonInfo {
    const person = readStrictObject(json, 'user');
    return {
      cursor: readStrictText(json, 'cursor'),
      user_id: readStrictText(json, 'user_id'),
      nickname: nickname(json, 'nickname'),
      avatar_url: readStrictText(json, 'avatar_url'),
      introduction: anyValue(json, 'introduction'),
      gender: anyValue(json, 'gender'),
      city_of_birth: anyValue(json, 'city_of_birth'),
      city_of_living: anyValue(json, 'city_of_living'),
      birthday: anyValue(json, 'birthday'),
      followed: readStrictInt(json, 'followed'),
      followingCount: readStrictInt(json, 'followingCount'),
      followerCount: readStrictInt(json, 'followerCount'),
      followeStatus: readStrictInt(json, 'followeStatus'),
      updateReminderStatus: readStrictInt(json, 'updateReminderStatus'),
      ts: readStrictInt(json, 'ts'),
      user: person ? user(person) : null,
    };
  },

  usersData(json: JsonMap): QueryUsersDataRsp {
    return { users: readStrictObjectList(json, 'users', usersInfo) };
  },

  /** A record's JSON object with the same keys (nested records as objects). */
  toJson(record: object): JsonObject {
    return JSON.parse(JSON.stringify(record)) as JsonObject;
  },
};
