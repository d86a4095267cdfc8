import { wait } from '@core/util/wait';
import type { OrderQuery } from '@features/wallet/api/query-user-order-service';
import { ORDER_QUERY_RETRY_DELAYS_MS } from '@features/wallet/const';
import { answerOrNone } from './load-status';

const NO_ANSWER: OrderQuery = { paid: undefined, code: undefined };

/**
 * Asks the server about an order the host has paid until it answers: at once, then again after each
 * wait of `ORDER_QUERY_RETRY_DELAYS_MS` while the query fails (a query that cannot even be built counts
 * as failed; its error goes to the crash sink). The waits and the queries' own time-outs together stay
 * within the payment wait. `onRetry` hears, before the first repeat, that the outcome is not known yet.
 * Gives the first answer, or the last failed query when none came (`paid` undefined).
 */
export async function confirmOrder(
  query: () => Promise<OrderQuery>,
  onRetry?: () => void,
  delays: readonly number[] = ORDER_QUERY_RETRY_DELAYS_MS,
): Promise<OrderQuery> {
  const ask = async () => (await answerOrNone(query)) ?? NO_ANSWER;
  let answer = await ask();
  for (const [index, delay] of delays.entries()) {
    if (answer.paid !== undefined) return answer;
    if (index === 0) onRetry?.();
    await wait(delay);
    answer = await ask();
  }
  return answer;
}
