import type { Page } from '@playwright/test';

/**
 * Records every text and every test id that appears in the page, however briefly, so that a test can
 * tell that a screen was shown even when the app moved on before a screenshot could be taken.
 */
export async function recordSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText;
      if (text) text.split('\n').forEach((line) => seen.add(line.trim()));
      document.querySelectorAll('[data-testid]').forEach((element) => {
        seen.add(`#${element.getAttribute('data-testid')}`);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts seen so far, and the test ids as "#id". */
export function seen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);
}
