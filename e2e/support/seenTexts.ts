import type { Page } from 'playwright-core';

/**
 * Records every text that appears in the page, however briefly, so that a test can tell that a
 * screen was shown even when the app moved on before a screenshot could be taken.
 */
export async function recordSeenTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText;
      if (text) text.split('\n').forEach((line) => seen.add(line.trim()));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts]);
}
