import { readStrictBool, readStrictInt, readStrictObjectList, readStrictText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { MessageItem } from './message-item';
import { UserNoteRecommendItem } from './user-note-recommend-item';
import { UserNoteResp } from './user-note-resp';

/*
 * The answers of the note and message calls. Every key is optional (null when absent); a value of another
 * JSON kind fails the reader.
 */

/** One page of the user's own notes. */
export interface UserNotePageResp {
  readonly records: readonly UserNoteResp[] | null;
  /** Whether a further page exists; null counts as false. */
  readonly nextPage: boolean | null;
  readonly total: number | null;
}

/** Reader and writer of `UserNotePageResp`. */
export const UserNotePageResp = {
  fromJson(json: JsonObject): UserNotePageResp {
    return {
      records: readStrictObjectList(json, 'records', UserNoteResp.fromJson),
      nextPage: readStrictBool(json, 'nextPage'),
      total: readStrictInt(json, 'total'),
    };
  },

  toJson(resp: UserNotePageResp): JsonObject {
    return {
      records: resp.records === null ? null : resp.records.map(UserNoteResp.toJson),
      nextPage: resp.nextPage,
      total: resp.total,
    };
  },
};

/** The answer of a deletion: done only when `resultFlag` is true. */
export interface UserNoteResultResp {
  readonly resultFlag: boolean | null;
}

/** Reader and writer of `UserNoteResultResp`. */
export const UserNoteResultResp = {
  fromJson(json: JsonObject): UserNoteResultResp {
    return { resultFlag: readStrictBool(json, 'resultFlag') };
  },

  toJson(resp: UserNoteResultResp): JsonObject {
    return { resultFlag: resp.resultFlag };
  },
};

/** One batch of the recommended feed. */
export interface UserNoteRecommendResp {
  /** Shown as a toast after a pull-to-refresh when not empty. */
  readonly message: string | null;
  readonly list: readonly UserNoteRecommendItem[] | null;
  /** Carried; the client ignores it. */
  readonly excludeFlag: boolean | null;
}

/** Reader and writer of `UserNoteRecommendResp`. */
export const UserNoteRecommendResp = {
  fromJson(json: JsonObject): UserNoteRecommendResp {
    return {
      message: readStrictText(json, 'message'),
      list: readStrictObjectList(json, 'list', UserNoteRecommendItem.fromJson),
      excludeFlag: readStrictBool(json, 'excludeFlag'),
    };
  },

  toJson(resp: UserNoteRecommendResp): JsonObject {
    return {
      message: resp.message,
      list: resp.list === null ? null : resp.list.map(UserNoteRecommendItem.toJson),
      excludeFlag: resp.excludeFlag,
    };
  },
};

/** One page of the message centre. */
export interface MessageTypeGetResp {
  readonly items: readonly MessageItem[] | null;
  /** Where the next page starts. */
  readonly offset: number | null;
}

/** Reader and writer of `MessageTypeGetResp`. */
export const MessageTypeGetResp = {
  fromJson(json: JsonObject): MessageTypeGetResp {
    return {
      items: readStrictObjectList(json, 'items', MessageItem.fromJson),
      offset: readStrictInt(json, 'offset'),
    };
  },

  toJson(resp: MessageTypeGetResp): JsonObject {
    return {
      items: resp.items === null ? null : resp.items.map(MessageItem.toJson),
      offset: resp.offset,
    };
  },
};
