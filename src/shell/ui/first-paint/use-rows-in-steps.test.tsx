/*
 * Renders a small list through `useRowsInSteps` and records the rows and the pending flag of every
 * render. Each test swaps the list's rows and compares the immediate render with the deferred one
 * that follows it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRowsInSteps } from './use-rows-in-steps';

interface Row {
  readonly id: number;
}

/**
 * Builds new objects on every call, so equal ids from two calls are still different rows to the
 * hook, which compares by identity.
 */
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

interface ListProps {
  readonly rows: readonly Row[];
  readonly firstScreen: number;
  /** Hears the ids drawn by every render and whether rows were still to come. */
  readonly record: (ids: number[], pending: boolean) => void;
}

function List({ rows, firstScreen, record }: ListProps) {
  const steps = useRowsInSteps(rows, firstScreen);
  record(
    steps.shown.map((row) => row.id),
    steps.pending,
  );
  return null;
}

/** Renders a list and records what every render drew. */
function renderList(first: readonly Row[], firstScreen: number) {
  const renders: number[][] = [];
  const pending: boolean[] = [];
  const record = (ids: number[], rowsToCome: boolean) => {
    renders.push(ids);
    pending.push(rowsToCome);
  };
  const view = render(<List rows={first} firstScreen={firstScreen} record={record} />);
  return {
    renders,
    pending,
    async show(rows: readonly Row[]) {
      // Emptied in place because the tests read these same arrays through the returned object.
      renders.length = 0;
      pending.length = 0;
      // Awaiting `act` lets the deferred render finish too, so both steps are recorded on return.
      await act(async () => view.rerender(<List rows={rows} firstScreen={firstScreen} record={record} />));
    },
  };
}

describe('useRowsInSteps', () => {
  it('draws the first screen of a first page at once and its other rows in a render of their own', async () => {
    const list = renderList([], 2);
    // None of the four rows was drawn before, so the first render shows min(2, 4) = 2 of them.
    await list.show(rowsOf(1, 2, 3, 4));
    expect(list.renders).toEqual([
      [1, 2],
      [1, 2, 3, 4],
    ]);
    expect(list.pending).toEqual([true, false]);
  });

  it('keeps the drawn rows and draws a further page after them', async () => {
    const page = rowsOf(1, 2, 3);
    const list = renderList([], 2);
    await list.show(page);
    // Spreading `page` keeps its row objects: three count as drawn, more than the first screen of
    // 2, and rows 4 and 5 wait.
    await list.show([...page, ...rowsOf(4, 5)]);
    expect(list.renders).toEqual([
      [1, 2, 3],
      [1, 2, 3, 4, 5],
    ]);
    // The end on screen is no end while the page's rows are still to come.
    expect(list.pending).toEqual([true, false]);
  });

  it('keeps every drawn row when one goes, and steps through a refreshed list anew', async () => {
    const page = rowsOf(1, 2, 3, 4);
    const list = renderList([], 2);
    await list.show(page);
    // The three remaining rows are known objects, so the first render already holds the whole list
    // and nothing is pending.
    await list.show(page.filter((row) => row.id !== 1));
    expect(list.renders[0]).toEqual([2, 3, 4]);
    expect(list.pending[0]).toBe(false);
    // New objects match nothing drawn, so the list starts over with two rows.
    await list.show(rowsOf(5, 6, 7));
    expect(list.renders).toEqual([
      [5, 6],
      [5, 6, 7],
    ]);
  });
});
