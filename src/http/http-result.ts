import { debugPrint } from '@platform/debug-print';
import { BizError } from './http-error';
import { isJsonObject, type JsonObject, type JsonValue } from './lossless-json';

/** Reads one JSON object of a response's "data" into a record; throws when it cannot. */
export type JsonReader<T> = (json: JsonObject) => T;

type Read<V> = { readonly ok: true; readonly value: V } | { readonly ok: false; readonly value: undefined };

/** The named values of a result. */
export interface HttpResultInit {
  code?: number;
  dataJson?: JsonValue;
  errorMsg?: string;
  httpCode?: number;
  isCache?: boolean;
  jsonMap?: JsonObject;
  listJson?: JsonValue[];
  msg?: string;
}

/**
 * The one result of a server request. Failures are values: `success` is false and `code` is the server's
 * code, the HTTP status, or an `HttpError`/`BizError` code. `success` is true only for a success
 * response whose data could be read.
 */
export class HttpResult<T = unknown> {
  success: boolean;
  /** The server's code, the HTTP status or an error code; -1 when nothing better is known. */
  code: number;
  /** 200 for results made from a status-200 response and for package errors; else the road's value. */
  httpCode: number;
  /** The server's message of a server-reported failure. */
  msg: string | undefined;
  /** The message of a transport or package error. */
  errorMsg: string | undefined;
  /** Always false: no road fills a response cache. */
  isCache: boolean;
  /** The whole response object; set only when the server reported a failure. */
  jsonMap: JsonObject | undefined;
  /** The response's "data" when it is not a list. */
  dataJson: JsonValue | undefined;
  /** The response's "data" when it is a list. */
  listJson: JsonValue[] | undefined;
  /** `dataJson` read by the caller's reader. */
  data: T | undefined;
  /** Each element of `listJson` read by the caller's reader. */
  dataList: T[] | undefined;

  constructor(success: boolean, init: HttpResultInit = {}) {
    this.success = success;
    this.code = init.code ?? -1;
    this.httpCode = init.httpCode ?? -1;
    this.msg = init.msg;
    this.errorMsg = init.errorMsg;
    this.isCache = init.isCache ?? false;
    this.jsonMap = init.jsonMap;
    this.dataJson = init.dataJson;
    this.listJson = init.listJson;
    this.data = undefined;
    this.dataList = undefined;
  }

  /** The text a failure report shows: the server's message, else the error's, else "". */
  get message(): string {
    return this.msg ?? this.errorMsg ?? '';
  }

  /** `dataJson` through the reader; `undefined` (with a console line) when it is no object or the reader fails. */
  parseJson(reader: JsonReader<T>): T | undefined {
    return this.readData(reader).value;
  }

  /** Each element of `listJson`, as an object, through the reader; `undefined` when any element fails. */
  parseJsonList(reader: JsonReader<T>): T[] | undefined {
    return this.readList(reader).value;
  }

  /**
   * Fills `data` or `dataList` with the reader. Data that cannot be read turns the result into the parse
   * failure (-100003, "数据解析失败"): a result is a success only when its data could be read.
   */
  handleFromeJson(reader: JsonReader<T>): void {
    if (this.dataJson !== undefined) {
      const read = this.readData(reader);
      this.data = read.value;
      if (!read.ok) this.failAsUnreadable();
    }
    if (this.listJson !== undefined) {
      const read = this.readList(reader);
      this.dataList = read.value;
      if (!read.ok) this.failAsUnreadable();
    }
  }

  /**
   * For callers that take "data" as one JSON object: a success whose "data" is a list or a plain value
   * becomes the parse failure.
   */
  requireObjectData(): void {
    if (!isJsonObject(this.dataJson)) this.failAsUnreadable();
  }

  private readData(reader: JsonReader<T>): Read<T> {
    try {
      if (!isJsonObject(this.dataJson)) throw new TypeError('data is not a JSON object');
      return { ok: true, value: reader(this.dataJson) };
    } catch (error) {
      debugPrint(`fromJsonFunc error ${String(error)}`);
      return { ok: false, value: undefined };
    }
  }

  private readList(reader: JsonReader<T>): Read<T[]> {
    try {
      const value = (this.listJson ?? []).map((item) => {
        if (!isJsonObject(item)) throw new TypeError('list element is not a JSON object');
        return reader(item);
      });
      return { ok: true, value };
    } catch (error) {
      debugPrint(`parseJsonList error ${String(error)}`);
      return { ok: false, value: undefined };
    }
  }

  private failAsUnreadable(): void {
    if (!this.success) return;
    this.success = false;
    this.code = BizError.bizParseJsonError.code;
    this.errorMsg = BizError.bizParseJsonError.message;
    this.httpCode = 200;
  }
}
