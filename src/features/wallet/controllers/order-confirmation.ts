import type { OrderQuery } from '@features/wallet/api/query-user-order-service';
import { ORDER_QUERY_RETRY_DELAYS_MS } from '@features/wallet/const';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Asks the server about an order the host has paid until it answers: at once, then again after each
 * wait of `ORDER_QUERY_RETRY_DELAYS_MS` while the query fails. The waits and the queries' own time-outs
 * together stay within the payment wait. `onRetry` hears, before the first repeat, that the outcome is
 * not known yet. Gives the first answer, or the last failed query when none came (`paid` undefined).
 */
export async function confirmOrder(
  query: () => Promise<OrderQuery>,
  onRetry?: () => void,
  delays: readonly number[] = ORDER_QUERY_RETRY_DELAYS_MS,
): Promise<OrderQuery> {
  let answer = await query();
  for (const [index, delay] of delays.entries()) {
    if (answer.paid !== undefined) return answer;
    if (index === 0) onRetry?.();
    await sleep(delay);
    answer = await query();
  }
  return answer;
}
