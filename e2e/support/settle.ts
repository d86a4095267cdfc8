import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** An element's box as Playwright gives it (CSS pixels, from the page's top left corner). */
export interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Resolves once the page has painted two more frames and run a task after them. Pages start the work
 * their first screen does not need (first requests, an animation's download, the rest of a list's rows)
 * in a task after their next paint, so by then anything an action set off has started; a check that
 * something did NOT happen waits for this instead of a fixed time.
 */
export function afterPaints(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/**
 * What `read` gives once it holds still: the same (as JSON) in two reads with two painted frames
 * between them. Sheets, dialogs and popups animate in, lists draw their rows in steps and boxes follow
 * their content's size a frame later, so a measure taken at once may catch a frame of that.
 */
export async function heldStill<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last: string | undefined;
  let value = await read();
  await expect
    .poll(
      async () => {
        last = JSON.stringify(value);
        await afterPaints(page);
        value = await read();
        return JSON.stringify(value) === last;
      },
      { message: 'what is measured holds still' },
    )
    .toBe(true);
  return value;
}

/** The box of `target` once it holds still (see `heldStill`); it waits for the element to show. */
export function settledBox(target: Locator): Promise<PageBox> {
  return heldStill(target.page(), async () => {
    await target.waitFor();
    const box = await target.boundingBox();
    if (!box) throw new Error('the element has no box');
    return box;
  });
}
