import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/support/appPage';

/** What has to be on the page for a start to count as drawn. */
export interface DrawnWhen {
  /** Texts that must all be in the page. */
  readonly texts?: readonly string[];
  /** CSS selectors with the least number of elements each must match. */
  readonly selectors?: readonly { readonly selector: string; readonly count: number }[];
}

declare global {
  interface Window {
    __drawnAt?: Promise<number>;
  }
}

/**
 * Runs in the page before any of its scripts: resolves `window.__drawnAt` with the time since
 * navigation start at the first change of the page after which everything asked for is there. Kept as
 * text: a function handed to the page would carry the helpers that the TypeScript loader adds to it.
 */
const watchForDraw = (when: DrawnWhen) => `
  window.__drawnAt = new Promise((resolve) => {
    const when = ${JSON.stringify(when)};
    const drawn = () =>
      (when.texts ?? []).every((text) => document.body?.textContent?.includes(text)) &&
      (when.selectors ?? []).every(({ selector, count }) => document.querySelectorAll(selector).length >= count);
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
`;

const DRAW_LIMIT_MS = 30_000;

/** Opens `url` in `page`: milliseconds from navigation start to the draw. */
export async function drawTime(page: Page, url: string, when: DrawnWhen): Promise<number> {
  await page.addInitScript({ content: watchForDraw(when) });
  await page.goto(url);
  return page.evaluate(
    (limit: number) =>
      Promise.race([
        window.__drawnAt ?? Promise.reject(new Error('The page was not watched')),
        new Promise<number>((_resolve, reject) =>
          setTimeout(() => reject(new Error(`Not drawn within ${limit} ms`)), limit),
        ),
      ]),
    DRAW_LIMIT_MS,
  );
}

/** One start in a fresh browser context. */
export async function timeFirstDraw(
  browser: Browser,
  url: string,
  when: DrawnWhen,
  context: BrowserContextOptions = {},
): Promise<number> {
  const fresh = await browser.newContext({ viewport: PHONE_VIEWPORT, ...context });
  try {
    return await drawTime(await fresh.newPage(), url, when);
  } finally {
    await fresh.close();
  }
}
