/*
 * Opens the development harness once without a query and once in standalone mode, and checks that
 * the view belonging to that mode appears inside the phone frame.
 */
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

describe.skipIf(!chromiumPath)('the development harness', () => {
  const session = useHarnessSession();

  it.each([
    ['', 'hosted'],
    ['?mode=standalone', 'standalone'],
  ])('shows the module in the phone frame in %s mode', async (query, mode) => {
    const page = await session.browser.newPage({ viewport: { width: 500, height: 960 } });
    await page.goto(`${session.baseUrl}/${query}`);
    const phone = page.getByTestId('phone');
    const first = mode === 'hosted' ? phone.getByTestId('container-router') : phone.getByTestId('lumo-home');
    await first.waitFor();
    const box = await phone.boundingBox();
    // The viewport is 500 wide, so 414 shows the frame keeps its own width instead of filling the
    // window.
    expect(box?.width).toBe(414);
    await page.screenshot({ path: `${artefacts}harness-${mode}.png` });
    await page.close();
  });
});
