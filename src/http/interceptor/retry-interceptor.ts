import { redact } from '@core/log/redact';
import { wait } from '@core/util/wait';
import { debugPrint } from '@platform/debug-print';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { getCustomReqOption, type ReqOption } from '../req-option';
import { isTransportError } from '../transport-error';
import type { HttpInterceptor } from './http-interceptor';

/** The code of the transport error of a cancelled request. */
const CANCELED_CODE = 'ERR_CANCELED';

/** Wait before each repeat of a failed send. */
export const RETRY_WAIT_MS = 2000;

const optionIds = new WeakMap<ReqOption, number>();
let nextOptionId = 1;

/** A stable number per options record, for the console lines that follow one request's attempts. */
function hashCodeOf(option: ReqOption | undefined): number {
  if (!option) return 0;
  let id = optionIds.get(option);
  if (id === undefined) {
    id = nextOptionId++;
    optionIds.set(option, id);
  }
  return id;
}

/**
 * Repeats a failed send (not a cancelled one) of a request that carries a `retryCount`, after a wait, through the same client
 * (so every interceptor runs again). `retriesLeft` lives in the request's one `ReqOption`, shared by the
 * nested attempts: a request with `retryCount` 3 is sent at most four times, and the error finally
 * passed on is the first attempt's.
 */
export class RetryInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    readonly waitMs = RETRY_WAIT_MS,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isTransportError(error) || !error.config) throw error;
    // A request its caller cancelled (a page that closed) is not repeated: a repeat would be cancelled in
    // turn, and the caller would hear of its own cancel only after every wait.
    if (error.code === CANCELED_CODE || error.config.signal?.aborted) throw error;
    const option = getCustomReqOption(error.config);
    const hash = hashCodeOf(option);
    debugPrint(`hashCode:${hash} start`);
    const count = option?.retryCount ?? 0;
    if (!option || count === 0) throw error;
    const left = option.retriesLeft ?? count;
    if (left <= 0) throw error;
    // A request cancelled during the wait is not sent again either.
    const signal = error.config.signal as AbortSignal | undefined;
    await wait(this.waitMs, signal);
    if (signal?.aborted) throw error;
    option.retriesLeft = left - 1;
    debugPrint(`hashCode:${hash} resolve`);
    try {
      return await this.client.request(error.config);
    } catch (retryError) {
      // The error's text may hold the signed URL, with the ticket and token of its query.
      debugPrint(redact(String(retryError)));
      throw error;
    }
  }
}
