import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { redact } from '@core/log/redact';
import { debugPrint } from '@platform/debug-print';
import { HttpError } from './http-error';
import { showHttpToast } from './http-toast';
import { LogHelper } from './log-helper';
import { isJsonObject, parseJson } from './lossless-json';
import { md5Hex } from './md5';

/** Server codes whose failures are logged but never shown as a toast. */
const FILTER_CODES: readonly number[] = [400048, 430001];
/** Codes below this are never a success. */
const MIN_SUCCESS_CODE = 200;
/** A URL in a text: a scheme with "//", an absolute path of two segments or more, or a query parameter. */
const URL_IN_TEXT = /[a-z][\w+.-]*:\/\/|(?:^|[\s"'(=:,])\/[^\s/?#]+[/?#]|[?&][\w%.-]+=/i;

/**
 * The message as the failure toast may show it: a message that names a URL (a transport error's text,
 * "No host specified in URI /api/…?…") shows as the unknown-failure text instead; the log keeps it.
 */
function toastMessage(message: string): string {
  return URL_IN_TEXT.test(message) ? HttpError.httpUnknown.message : message;
}

/** The statics of the request road: the success rule, the signature helpers and the codes without toast. */
export const ApiConstants = {
  filterCode: FILTER_CODES,

  /** A code is a success when it is at least 200 and reads "2" followed only by zeros (200, 2000, 20000). */
  isSuccess(code: number): boolean {
    if (!Number.isInteger(code) || code < MIN_SUCCESS_CODE) return false;
    return /^20*$/.test(String(code));
  },

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
  generateMd5(text: string): string {
    return md5Hex(text);
  },

  /**
   * The rule a response "sign" must match: the MD5 of the body's "reqSign", or "" when the body's
   * "reqSign" is absent or empty (the record is not signed, so no response sign is compared).
   */
  getReqSignRule(body: string): string {
    const json = parseJson(body);
    const reqSign = isJsonObject(json) ? json.reqSign : undefined;
    return typeof reqSign === 'string' && reqSign !== '' ? ApiConstants.generateMd5(reqSign) : '';
  },

  /**
   * Reports one failed request: the line "error url:… status:… message:…" (redacted) goes to the console
   * and the package's logger; then, unless the code is filtered or the call bans tips, a toast shows the
   * message ("error status:…,message:…" in the debug environment), redacted too. An empty text shows
   * nothing, and the toast never shows a URL (see `toastMessage`).
   */
  checkShowErrorTips(url: string, code: number, banTips: boolean, message: string): void {
    const line = redact(`error url:${url} status:${code} message:${message}`);
    debugPrint(line);
    LogHelper.shared.logE(line);
    if (FILTER_CODES.includes(code) || banTips) return;
    const debug = SystemUtils.SystemUtils().environment === EnviromentType.debug;
    // A transport message can carry the signed URL with the ticket and token of its query.
    const shown = toastMessage(message);
    const text = redact(debug ? `error status:${code},message:${shown}` : shown);
    if (text !== '') showHttpToast(text);
  },
};
