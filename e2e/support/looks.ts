import type { Page } from 'playwright-core';

/** What the page notes as it changes: the texts of one element, or whether a text has shown at all. */
type Watch =
  { readonly kind: 'texts'; readonly selector: string } | { readonly kind: 'shown'; readonly text: string };

let watches = 0;

/**
 * Starts noting `what` in the page itself, as each change lands (a MutationObserver on the whole
 * document), so a look that lasts only a moment is not missed between two samples of a loaded machine.
 * Gives a function that reads what was noted so far, in order.
 */
async function watch(page: Page, what: Watch): Promise<() => Promise<string[]>> {
  watches += 1;
  const key = `__e2eNoted${watches}`;
  await page.evaluate(
    ([wanted, name]) => {
      const noted: string[] = [];
      (window as unknown as Record<string, string[]>)[name] = noted;
      const look = () => {
        if (wanted.kind === 'texts') {
          const text = document.querySelector(wanted.selector)?.textContent;
          if (text != null && text !== noted.at(-1)) noted.push(text);
        } else if (noted.length === 0 && document.body.textContent?.includes(wanted.text)) {
          noted.push(wanted.text);
        }
      };
      look();
      new MutationObserver(look).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    [what, key] as const,
  );
  return () => page.evaluate((name) => [...(window as unknown as Record<string, string[]>)[name]!], key);
}

/**
 * Notes every text the first element matching `selector` shows from now on (a clock's seconds, a status
 * before the next signal); the element may come and go. Gives a function that reads the texts noted so
 * far, in order, each once per change.
 */
export function noteTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  return watch(page, { kind: 'texts', selector });
}

/**
 * Watches whether `text` shows anywhere at any moment from now on (a toast that goes by itself, a
 * header text that a failed refresh must never show). Gives a function that reads whether it has shown.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const noted = await watch(page, { kind: 'shown', text });
  return async () => (await noted()).length > 0;
}
