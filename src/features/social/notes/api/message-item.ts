import {
  type Int64,
  RecordReadError,
  readStrictInt,
  readStrictInt64,
  readStrictObject,
  readStrictText,
  textForm,
} from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import { isJsonObject, type JsonObject, parseJson } from '@http/lossless-json';
import { debugPrint } from '@platform/debug-print';
import { readCleanText } from './note-fields';
import { UserNoteResp } from './user-note-resp';

/**
 * One message of the message centre: a response of another user to one of the user's notes. The
 * responder's profile may come twice, in the item's own keys and inside `extra`; `extra` wins.
 */
export interface MessageItem {
  /** The message's identity; duplicates are dropped by it. */
  readonly id: Int64 | null;
  readonly type: number | null;
  readonly title: string | null;
  /** The responder's user id: opens their profile and the chat with them. */
  readonly senderId: string | null;
  readonly content: string | null;
  readonly clickUri: string | null;
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
  /** The responder's profile as a JSON object in text form, stored as received. */
  readonly extra: string | null;
  readonly ageGroup: string | null;
  readonly constellation: string | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly gender: string | null;
  /** Time of the response, milliseconds since the epoch. */
  readonly createTime: number | null;
  readonly readStatus: number | null;
  readonly serialNo: Int64 | null;
  /** The note that was responded to. */
  readonly userNoteResp: UserNoteResp | null;
}

const EMPTY_PROFILE: JsonObject = {};

/** The profile inside `extra`: empty when absent, empty, not JSON or not an object (the last two print). */
function extraProfile(extra: string | null): JsonObject {
  if (extra === null || extra === '') return EMPTY_PROFILE;
  try {
    const decoded = parseJson(extra);
    if (isJsonObject(decoded)) return decoded;
    throw new TypeError(`not a JSON object: ${extra}`);
  } catch (error) {
    debugPrint(`解析 extra 失败: ${String(error)}`);
    return EMPTY_PROFILE;
  }
}

/**
 * `extra`'s value of `extraKey` in text form, whatever its JSON kind, when present and not null; else the
 * item's own text of `key`. Cleaned either way.
 */
function preferExtraTextForm(
  profile: JsonObject,
  extraKey: string,
  json: JsonObject,
  key: string,
): string | null {
  const fromExtra = profile[extraKey];
  const text =
    fromExtra === undefined || fromExtra === null ? readStrictText(json, key) : textForm(fromExtra);
  return text === null ? null : sanitizeUtf16(text);
}

/** `extra`'s text of `key` when present and not null, else the item's own; a non-text fails either way. */
function preferExtraText(profile: JsonObject, json: JsonObject, key: string): string | null {
  const fromExtra = profile[key];
  if (fromExtra === undefined || fromExtra === null) return readStrictText(json, key);
  if (typeof fromExtra === 'string') return fromExtra;
  throw new RecordReadError(`extra.${key}`, 'a text', fromExtra);
}

/** Reader and writer of `MessageItem`. */
export const MessageItem = {
  fromJson(json: JsonObject): MessageItem {
    const extra = readStrictText(json, 'extra');
    const profile = extraProfile(extra);
    const note = readStrictObject(json, 'userNoteResp');
    return {
      id: readStrictInt64(json, 'id'),
      type: readStrictInt(json, 'type'),
      title: readCleanText(json, 'title'),
      senderId: readStrictText(json, 'senderId'),
      content: preferExtraTextForm(profile, 'noteContent', json, 'content'),
      clickUri: readStrictText(json, 'clickUri'),
      nickname: preferExtraTextForm(profile, 'nickname', json, 'nickname'),
      avatarUrl: preferExtraText(profile, json, 'avatarUrl'),
      extra,
      ageGroup: preferExtraText(profile, json, 'ageGroup'),
      constellation: preferExtraText(profile, json, 'constellation'),
      province: preferExtraText(profile, json, 'province'),
      city: preferExtraText(profile, json, 'city'),
      gender: preferExtraText(profile, json, 'gender'),
      createTime: readStrictInt(json, 'createTime'),
      readStatus: readStrictInt(json, 'readStatus'),
      serialNo: readStrictInt64(json, 'serialNo'),
      userNoteResp: note === null ? null : UserNoteResp.fromJson(note),
    };
  },

  toJson(item: MessageItem): JsonObject {
    return {
      id: item.id,
      type: item.type,
      title: item.title,
      senderId: item.senderId,
      content: item.content,
      clickUri: item.clickUri,
      nickname: item.nickname,
      avatarUrl: item.avatarUrl,
      extra: item.extra,
      ageGroup: item.ageGroup,
      constellation: item.constellation,
      province: item.province,
      city: item.city,
      gender: item.gender,
      createTime: item.createTime,
      readStatus: item.readStatus,
      serialNo: item.serialNo,
      userNoteResp: item.userNoteResp === null ? null : UserNoteResp.toJson(item.userNoteResp),
    };
  },
};
