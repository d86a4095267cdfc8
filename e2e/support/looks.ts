import type { Page } from 'playwright-core';

let notes = 0;

/**
 * Starts noting every text the first element matching `selector` shows, in the page itself as each
 * change lands, so a state that lasts only a moment (a clock's second, a status before the next signal)
 * is not missed between two samples of a loaded machine. The element may come and go. Gives a function
 * that reads the texts noted so far, in order, each once per change.
 */
export async function noteTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  notes += 1;
  const key = `__notedTexts${notes}`;
  await page.evaluate(
    ([where, name]) => {
      const noted: string[] = [];
      (window as unknown as Record<string, string[]>)[name] = noted;
      const note = () => {
        const text = document.querySelector(where)?.textContent;
        if (text != null && text !== noted.at(-1)) noted.push(text);
      };
      note();
      new MutationObserver(note).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    [selector, key] as const,
  );
  return () => page.evaluate((name) => [...(window as unknown as Record<string, string[]>)[name]!], key);
}
