import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { BizError } from '../http-error';
import { httpLog } from '../http-log';
import { getCustomReqOption } from '../req-option';
import { type HttpInterceptor, markRejectedBeforeSending } from './http-interceptor';

/** Minimum gap between two requests of one identity. */
export const THROTTLE_GAP_MS = 500;
const THROTTLE_TAG = 'ThrottleInterceptor';

/** The code of the transport error a throttled request is rejected with. */
export const THROTTLED_ERROR_CODE = 'ERR_THROTTLED';

/**
 * Rejects a request whose identity (`urlId`) last passed less than the gap ago. A rejected request does
 * not move the stored time. The clock is monotonic, and identities older than the gap are forgotten, so
 * the map stays as small as the traffic of the last half second.
 */
export class ThrottleInterceptor implements HttpInterceptor {
  private readonly lastPassed = new Map<string, number>();

  constructor(
    readonly gapMs = THROTTLE_GAP_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const id = getCustomReqOption(config)?.urlId ?? '';
    if (id === '') return config;
    const now = this.now();
    this.forgetBefore(now - this.gapMs);
    const last = this.lastPassed.get(id);
    if (last !== undefined) {
      const elapsed = Math.trunc(now - last);
      httpLog.e(`path:${id},nowMs:${elapsed},delayMs:${this.gapMs}`, THROTTLE_TAG);
      if (elapsed < this.gapMs) {
        httpLog.d(`请求被节流: ${id} ${this.gapMs}`, THROTTLE_TAG);
        const error = new AxiosError('request throttled', THROTTLED_ERROR_CODE, config);
        error.cause = BizError.bizThrottleError;
        throw markRejectedBeforeSending(error);
      }
    }
    this.lastPassed.set(id, now);
    return config;
  }

  /** How many identities are remembered (tests). */
  get size(): number {
    return this.lastPassed.size;
  }

  private forgetBefore(cutoff: number): void {
    for (const [id, at] of this.lastPassed) {
      if (at <= cutoff) this.lastPassed.delete(id);
    }
  }
}
