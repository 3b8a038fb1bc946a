import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/support/viewport';

/** What has to be shown for a start to count as drawn. */
export interface DrawnWhen {
  /** Texts that must all be shown. */
  readonly texts?: readonly string[];
  /** CSS selectors with the least number of shown elements each must match. */
  readonly selectors?: readonly { readonly selector: string; readonly count: number }[];
}

declare global {
  interface Window {
    __drawnAt?: Promise<number>;
  }
}

/**
 * Runs in the page before any of its scripts: resolves `window.__drawnAt` with the time since
 * navigation start of the first animation frame that paints everything asked for shown, that is, laid
 * out inside the viewport and neither hidden nor transparent (a hidden tab lies beside the viewport).
 * It looks after each change of the page, and at the start of each frame once everything is in the
 * page, since a layout can move without a change of the page. Kept as text: a function handed to the
 * page would carry the helpers that the TypeScript loader adds to it.
 */
const watchForDraw = (when: DrawnWhen) => `
  window.__drawnAt = new Promise((resolve) => {
    const when = ${JSON.stringify(when)};
    const texts = when.texts ?? [];
    const selectors = when.selectors ?? [];
    const inViewport = (rect) =>
      rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.bottom > 0 &&
      rect.left < window.innerWidth && rect.top < window.innerHeight;
    const shown = (element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      inViewport(element.getBoundingClientRect());
    // The innermost elements that hold the whole text.
    const holders = (element, text) => {
      const inner = [...element.children].filter((child) => child.textContent.includes(text));
      return inner.length === 0 ? [element] : inner.flatMap((child) => holders(child, text));
    };
    const inPage = () =>
      document.body !== null &&
      texts.every((text) => document.body.textContent.includes(text)) &&
      selectors.every(({ selector, count }) => document.querySelectorAll(selector).length >= count);
    const allShown = () =>
      texts.every((text) => holders(document.body, text).some(shown)) &&
      selectors.every(({ selector, count }) => [...document.querySelectorAll(selector)].filter(shown).length >= count);
    let done = false;
    let framing = false;
    // Drawn at the start of the first frame that paints everything shown: the next frame after a
    // change of the page, this frame when the look is taken at the start of one.
    const look = (inFrame) => {
      if (done || !inPage() || !allShown()) return false;
      done = true;
      observer.disconnect();
      if (inFrame) resolve(performance.now());
      else requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    const everyFrame = () => {
      framing = !done && inPage() && !look(true);
      if (framing) requestAnimationFrame(everyFrame);
    };
    const observer = new MutationObserver(() => {
      if (look(false) || framing || !inPage()) return;
      framing = true;
      requestAnimationFrame(everyFrame);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
`;

const DRAW_LIMIT_MS = 30_000;

/** Opens `url` in `page`: milliseconds from navigation start to the draw, within `limitMs`. */
export async function drawTime(
  page: Page,
  url: string,
  when: DrawnWhen,
  limitMs = DRAW_LIMIT_MS,
): Promise<number> {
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
    limitMs,
  );
}

/** A phone-sized browser context of its own for `work`, closed afterwards. */
export async function inFreshContext<T>(
  browser: Browser,
  options: BrowserContextOptions,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

/** One visit in a page of its own in `context`, closed afterwards, so that the next visit is a second one. */
export async function visit<T>(context: BrowserContext, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    return await work(page);
  } finally {
    await page.close();
  }
}

export interface StartTimes {
  /** The first visit, in a fresh browser context: nothing cached. */
  readonly cold: number;
  /** The second visit in the same context, with what its cache kept from the first. */
  readonly warm: number;
}

export function timeStarts(
  browser: Browser,
  url: string,
  when: DrawnWhen,
  options: BrowserContextOptions = {},
): Promise<StartTimes> {
  return inFreshContext(browser, options, async (context) => {
    const cold = await visit(context, (page) => drawTime(page, url, when));
    const warm = await visit(context, (page) => drawTime(page, url, when));
    return { cold, warm };
  });
}
