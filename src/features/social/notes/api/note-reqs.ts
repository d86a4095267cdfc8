import type { Int64 } from '@core/util/int64';
import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';

/** Page size of the own notes; the server is always asked for this many. */
export const USER_NOTE_PAGE_SIZE = 20;
/** Message type of the responses to the user's notes. */
export const NOTE_RESPONSE_MESSAGE_TYPE = 13;
/** Page size of the message centre. */
export const MESSAGE_PAGE_SIZE = 20;

/** One page of the user's own notes, counted from 1. */
export class UserNotePageReq extends ReqBaseData {
  constructor(
    readonly pageNo: number = 1,
    readonly size: number = USER_NOTE_PAGE_SIZE,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, pageNo: this.pageNo, size: this.size };
  }
}

/** The deletion of one of the user's notes. */
export class UserNoteDeleteReq extends ReqBaseData {
  constructor(readonly noteId: Int64) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, noteId: this.noteId };
  }
}

/**
 * One batch of the recommended feed: `refresh` for a first load or a pull-to-refresh; `excludeNoteIds`
 * the notes received since the last refresh, which the server is not to send again.
 */
export class UserNoteRecommendReq extends ReqBaseData {
  constructor(
    readonly excludeNoteIds: readonly Int64[] = [],
    readonly refresh: boolean = false,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, excludeNoteIds: [...this.excludeNoteIds], refresh: this.refresh };
  }
}

/** One page of the message centre's messages of one type, from `offset` (0 for the first page). */
export class MessageTypeGetReq extends ReqBaseData {
  constructor(
    readonly type: number = 0,
    readonly offset: number = 0,
    readonly pageSize: number = MESSAGE_PAGE_SIZE,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, type: this.type, offset: this.offset, pageSize: this.pageSize };
  }
}
