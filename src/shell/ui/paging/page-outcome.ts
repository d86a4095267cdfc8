import { BizError } from '@http/http-error';

/** A page that was read: its rows, the cursor of the page after it, and whether such a page exists. */
export interface PageRows<Row, Cursor> {
  readonly kind: 'rows';
  readonly rows: readonly Row[];
  /** The cursor that asks for the page after this one (page number, last id, offset, …). */
  readonly next: Cursor;
  readonly hasMore: boolean;
}

/**
 * A page that was read and held nothing: the end of the data. An answer of rows without any row counts the
 * same, except that its `next` cursor is kept (it may carry what the answer told, such as ids to exclude).
 */
export interface PageEmpty {
  readonly kind: 'empty';
}

/** How a request ended without a page: no answer, an answer that could not be read, or refused as throttled. */
export interface PageFailure {
  readonly kind: 'failed' | 'unreadable' | 'throttled';
}

/**
 * What a list's fetch function gives for one request. Only `rows` and `empty` are answers; a throttled
 * request (an equal request was sent moments before) is not: the earlier request's answer stands.
 */
export type PageOutcome<Row, Cursor> = PageRows<Row, Cursor> | PageEmpty | PageFailure;

/** The failure kinds a list can show: the last applied answer was missing, unreadable or refused. */
export type PageFailureKind = PageFailure['kind'];

const EMPTY: PageEmpty = { kind: 'empty' };
const FAILED: PageFailure = { kind: 'failed' };
const UNREADABLE: PageFailure = { kind: 'unreadable' };
const THROTTLED: PageFailure = { kind: 'throttled' };

/** Builders of the outcomes, so a fetch function reads as what the server said. */
export const PageOutcome = {
  /** A page read with `rows`; `next` asks for the following page, which exists when `hasMore`. */
  rows<Row, Cursor>(rows: readonly Row[], next: Cursor, hasMore: boolean): PageRows<Row, Cursor> {
    return { kind: 'rows', rows, next, hasMore };
  },
  /** A page read and empty: the end of the list (or an empty list on the first page). */
  empty: EMPTY,
  /** No answer: a server or transport failure. */
  failed: FAILED,
  /** An answer that could not be read. */
  unreadable: UNREADABLE,
  /** Refused by the HTTP layer because an equal request went out moments before. */
  throttled: THROTTLED,
  /**
   * The failure outcome of an HTTP result code: the throttle code (-100002) is `throttled`, the parse
   * failure (-100003) is `unreadable`, anything else `failed`.
   */
  ofFailureCode(code: number): PageFailure {
    if (code === BizError.bizThrottleError.code) return THROTTLED;
    if (code === BizError.bizParseJsonError.code) return UNREADABLE;
    return FAILED;
  },
} as const;
