import { useDeferredValue, useMemo } from 'react';

const NO_ROWS: readonly never[] = [];

/** The rows a list draws in this render, and whether rows it holds are still to come. */
export interface RowsInSteps<T> {
  readonly shown: readonly T[];
  /**
   * Rows of the list are not drawn yet: its end on screen is not the list's end, so a list that loads
   * more at its end waits (its next page would come before the rows it already has).
   */
  readonly pending: boolean;
}

/**
 * The rows of a list to draw in this render. Rows the list has drawn before stay drawn; of rows new to it
 * (the first page, a refreshed list) only the first `firstScreen` are drawn at once, and rows appended by a
 * further page wait: the rest follows in a deferred render, which React runs as a transition that yields
 * to the browser between rows, so a list's first frame paints before its rows below the screen are made
 * and a page that arrives never makes one long task. Rows are told apart by identity (keep the records
 * the reader built); the order is the list's own.
 */
export function useRowsInSteps<T extends object>(rows: readonly T[], firstScreen: number): RowsInSteps<T> {
  const drawn = useDeferredValue<readonly T[]>(rows, NO_ROWS);
  const drawnRows = useMemo(() => new Set<T>(drawn), [drawn]);
  if (drawn === rows) return { shown: rows, pending: false };
  let kept = 0;
  while (kept < rows.length && drawnRows.has(rows[kept]!)) kept += 1;
  const count = Math.max(kept, Math.min(firstScreen, rows.length));
  return count === rows.length
    ? { shown: rows, pending: false }
    : { shown: rows.slice(0, count), pending: true };
}
