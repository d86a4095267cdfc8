import { debugPrint } from '@platform/debug-print';
import { PageOutcome } from '@shell/ui/paging/page-outcome';

/**
 * Runs one page call of a social list for its paging state: no answer is a failed page, an answer goes
 * through `read`, and a call that throws (an answer the reader refused, a failing host call while the
 * request was built) is printed under `tag` and counts as a failed page too, so the list shows its
 * failure view instead of an empty one.
 */
export async function fetchPage<T, Row, Cursor>(
  tag: string,
  call: () => Promise<T | undefined>,
  read: (resp: T) => PageOutcome<Row, Cursor>,
): Promise<PageOutcome<Row, Cursor>> {
  let resp: T | undefined;
  try {
    resp = await call();
  } catch (error) {
    debugPrint(`${tag} getData error: ${String(error)}`);
    debugPrint(`${tag} getData stack: ${error instanceof Error ? error.stack : ''}`);
    return PageOutcome.failed;
  }
  return resp ? read(resp) : PageOutcome.failed;
}
