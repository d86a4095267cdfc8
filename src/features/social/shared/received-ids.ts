import type { Int64 } from '@core/util/int64';

/**
 * The rows of an answer that were not received before, nor earlier in the same answer, with the ids
 * received so far; rows without an id always stay. Lists that drop repeats keep `received` in their
 * paging cursor, so it moves only with a page that was read and starts empty with every refresh.
 */
export function keepNew<T>(
  rows: readonly T[],
  idOf: (row: T) => Int64 | null,
  received: ReadonlySet<Int64>,
): { readonly stayed: T[]; readonly received: ReadonlySet<Int64> } {
  const next = new Set(received);
  const stayed = rows.filter((row) => {
    const id = idOf(row);
    if (id === null) return true;
    if (next.has(id)) return false;
    next.add(id);
    return true;
  });
  return { stayed, received: next };
}
