/*
 * Compares the moment `drawTime` reports with times that small test pages note about themselves,
 * in a real browser. Each page reveals its target after a delay and records when it did so and
 * when the next frame began. `drawnAndShown` serves the page, waits for the draw and returns all
 * three times. They are read from the same page's clock, so they can be compared directly. The
 * tests share one browser, but each page gets a context of its own.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { drawTime, inFreshContext, visit, type DrawnWhen } from './firstDraw';

/**
 * Nothing has to answer at this address: the route in `drawnAndShown` does. A real navigation is
 * needed because `drawTime` opens a URL.
 */
const PAGE = 'http://draw.test/';
const SHOWN_AFTER_MS = 300;

/**
 * A page with `target` in it, whose script `reveal` runs SHOWN_AFTER_MS later, noting the time in
 * `window.shownAt` and the start of the next animation frame in `window.frameAt`.
 */
const pageWith = (target: string, reveal: string, extra = '') => `<!doctype html>
  <body style="margin: 0">
    ${target}${extra}
    <script>
      setTimeout(() => {
        window.shownAt = performance.now();
        ${reveal}
        requestAnimationFrame(() => (window.frameAt = performance.now()));
      }, ${SHOWN_AFTER_MS});
    </script>
  </body>`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function drawnAndShown(html: string, when: DrawnWhen) {
  return inFreshContext(browser, {}, (context) =>
    visit(context, async (page) => {
      // Set before `drawTime`, which navigates at once.
      await page.route(PAGE, (route) => route.fulfill({ contentType: 'text/html', body: html }));
      const drawn = await drawTime(page, PAGE, when);
      // The draw can come before the page's timer fires, as in the last test, so the notes may not
      // exist yet.
      await page.waitForFunction(() => 'frameAt' in window);
      // A missing note becomes NaN, which fails every comparison below instead of passing
      // unnoticed.
      const noted = await page.evaluate(() => {
        const { shownAt, frameAt } = window as Window & { shownAt?: number; frameAt?: number };
        return { shown: shownAt ?? NaN, frame: frameAt ?? NaN };
      });
      return { drawn, ...noted };
    }),
  );
}

const TEXT: DrawnWhen = { texts: ['Welcome home'] };

describe('the first draw', () => {
  // In the hidden parent neither `span` nor `b` holds the whole text, so the `div` itself is
  // judged. The offset of 412px lies outside only while the phone viewport is no wider than that.
  it.each([
    [
      'a text that appears in the page',
      pageWith('<div id="target"></div>', `target.textContent = 'Welcome home';`),
    ],
    [
      'a text that is transparent at first',
      pageWith('<div id="target" style="opacity: 0">Welcome home</div>', `target.style.opacity = '1';`),
    ],
    [
      'a text inside a hidden parent',
      pageWith(
        '<div id="target" style="visibility: hidden"><span>Welcome</span> <b>home</b></div>',
        `target.style.visibility = 'visible';`,
      ),
    ],
    [
      'a text beside the viewport, like a tab not shown',
      pageWith(
        '<div id="target" style="position: absolute; left: 412px">Welcome home</div>',
        `target.style.left = '0';`,
      ),
    ],
  ])('counts %s only from the next frame after it is shown', async (_case, html) => {
    const { drawn, shown, frame } = await drawnAndShown(html, TEXT);
    // The page asks for its frame before the observer hears of the change and asks for its own, so
    // `drawn` falls in that frame or later, never before it.
    expect(frame).toBeGreaterThan(shown);
    expect(drawn).toBeGreaterThanOrEqual(frame);
  });

  it('sees a text that a style sheet moves into the viewport without a change of the page', async () => {
    const { drawn, shown } = await drawnAndShown(
      pageWith(
        '<style>#target { position: absolute; left: 500px; animation: in 1ms steps(1) 300ms forwards }' +
          '@keyframes in { to { left: 0 } }</style><div id="target">Welcome home</div>',
        '',
      ),
      TEXT,
    );
    // Compared with `shown` only: the animation ends on its own schedule, not in the frame after
    // the timer.
    expect(drawn).toBeGreaterThan(shown);
  });

  it('counts only the shown elements of a selector', async () => {
    // With the hidden tab four match the selector from the start, but only three are shown until
    // the reveal.
    const tabs = [1, 2, 3].map(() => '<div role="tab">tab</div>').join('');
    const { drawn, shown } = await drawnAndShown(
      pageWith(
        '<div id="target" role="tab" style="display: none">tab</div>',
        `target.style.display = 'block';`,
        tabs,
      ),
      { selectors: [{ selector: '[role="tab"]', count: 4 }] },
    );
    expect(drawn).toBeGreaterThan(shown);
  });

  it('takes a text shown at once as drawn at once', async () => {
    const { drawn } = await drawnAndShown(pageWith('<div>Welcome home</div>', ''), TEXT);
    // The timer has not fired by then, so the draw cannot have waited for it.
    expect(drawn).toBeLessThan(SHOWN_AFTER_MS);
  });
});
