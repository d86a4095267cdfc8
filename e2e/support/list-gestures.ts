import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Drags `target` down from near its top; `held` runs before letting go. Without a touch screen the
 * refresh header follows pointer events, so a mouse drag pulls it.
 */
export async function pullDown(page: Page, target: Locator, held: () => Promise<void> = async () => {}) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 30 });
  await held();
  await page.mouse.up();
}

/** Orders the API stub to answer the next `times` requests of `path` with `fault` (see dev/api-stub). */
export async function orderStubFault(
  page: Page,
  path: string,
  fault: Record<string, unknown>,
  times = 1,
): Promise<void> {
  await page.evaluate(
    ([where, what, count]) =>
      fetch('/api-stub/__control/faults', {
        method: 'POST',
        body: JSON.stringify({ path: where, fault: what, times: count }),
      }),
    [path, fault, times] as const,
  );
}

/**
 * Scrolls `list` to its end, and again a moment later for as long as `started` says no load has begun
 * (the footer shows no load, no rows came). A list asks for its next page only on a scroll that reaches
 * its end while it is at rest (its refresh over, its rows all drawn), so a person whose first scroll came
 * too early scrolls once more. Each scroll moves the list in a frame of its own, so it fires a scroll
 * event even at the end, and has been handled before `started` is asked again.
 */
export async function scrollToEndUntil(list: Locator, started: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await started()) return true;
        await list.evaluate(
          (element) =>
            new Promise<void>((resolve) => {
              element.scrollTo({ top: Math.max(0, element.scrollTop - 1) });
              requestAnimationFrame(() => {
                element.scrollTo({ top: element.scrollHeight });
                requestAnimationFrame(() => setTimeout(resolve, 0));
              });
            }),
        );
        return started();
      },
      { interval: 250, message: 'a scroll to the end of the list starts a load' },
    )
    .toBe(true);
}

/** Whether a social list has begun a load: its footer says "加载中..." or it holds more than `before` rows. */
export function socialLoadBegan(list: Locator, rows: Locator, before: number): () => Promise<boolean> {
  return async () =>
    (await list.getByTestId('social-refresh-footer').textContent()) === '加载中...' ||
    (await rows.count()) > before;
}
