import type { Locator, Page } from 'playwright-core';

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
