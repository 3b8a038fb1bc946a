import type { Page, Response } from '@playwright/test';

import { hasConsole } from './support/backends';
import { expect, test } from './support/fixtures';

// Every other browser test fails on a violation of the page's content security policy (the fixtures
// watch each page); these show that the policy is there, that it is enforced, and that the watch hears.

/** A page of the payment portal's stand-in, which the app frames. */
const PORTAL_PAGE = '/PrepaidMeterPaymentsV2.0/Emergency?c=IN&p=3';

/** Each request's answer whose file comes from the web build: the page, scripts, fonts, pictures, wasm. */
function buildFilesOf(page: Page, answers: readonly Response[]): Response[] {
  const origin = new URL(page.url()).origin;
  return answers.filter((answer) => {
    const url = new URL(answer.url());
    const kind = answer.request().resourceType();
    const buildFile =
      ['document', 'script', 'font', 'image'].includes(kind) || url.pathname.endsWith('.wasm');
    return url.origin === origin && buildFile && !url.pathname.startsWith('/files/');
  });
}

const sourcesOf = (policy: string, directive: string): string[] =>
  policy
    .split(';')
    .map((entry) => entry.trim().split(/\s+/))
    .find(([name]) => name === directive)
    ?.slice(1) ?? [];

test(
  'the page and every file it loads come with the policy and the security headers',
  { tag: ['@memory', '@local', '@firebase'] },
  async ({ app, openApp }) => {
    const answers: Response[] = [];
    const { page, errors } = await openApp({
      beforeLoad: async (opened) => void opened.on('response', (answer) => answers.push(answer)),
    });
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    // The barcode decoder loads when a scanner opens: fetched here as the decoder fetches it.
    expect(await page.evaluate(async () => (await fetch('/zxing_reader.wasm')).ok)).toBe(true);

    const files = buildFilesOf(page, answers);
    const kinds = new Set(
      files.map((answer) => (answer.url().endsWith('.wasm') ? 'wasm' : answer.request().resourceType())),
    );
    expect([...kinds].sort()).toStrictEqual(['document', 'font', 'image', 'script', 'wasm']);
    const policy = (await files[0]?.allHeaders())?.['content-security-policy'] ?? '';
    for (const answer of files) {
      const headers = await answer.allHeaders();
      expect([
        answer.url(),
        headers['content-security-policy'],
        headers['x-frame-options'],
        headers['x-content-type-options'],
      ]).toStrictEqual([answer.url(), policy, 'DENY', 'nosniff']);
    }
    expect(sourcesOf(policy, 'frame-ancestors')).toStrictEqual(["'none'"]);
    expect(sourcesOf(policy, 'script-src')).toStrictEqual(["'self'", "'wasm-unsafe-eval'"]);
    const connections = hasConsole(app) ? app.connections : [];
    expect(sourcesOf(policy, 'connect-src')).toStrictEqual(["'self'", 'blob:', ...connections]);
    expect(errors).toStrictEqual([]);
  },
);

test(
  'an inline script planted in the page is blocked, and the harness hears of it',
  { tag: ['@memory', '@local', '@firebase'] },
  async ({ openApp, violations }) => {
    test.setTimeout(60_000);
    const { page } = await openApp();
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    const ran = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          document.addEventListener('securitypolicyviolation', () => resolve('plantedScriptRan' in window), {
            once: true,
          });
          const planted = document.createElement('script');
          planted.textContent = 'window.plantedScriptRan = true';
          document.head.append(planted);
        }),
    );
    expect(ran).toBe(false);
    const violation = await violations.next();
    expect([violation.directive, violation.blocked, violation.page]).toStrictEqual([
      'script-src-elem',
      'inline',
      page.url(),
    ]);
  },
);

// The builds with a server of their own, which also serves the portal's stand-in.
test(
  "the app's page shows in no frame, not even in one of its own",
  { tag: ['@local', '@firebase'] },
  async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    const framedAt = (address: string) =>
      page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const frame = document.createElement('iframe');
            frame.src = src;
            frame.onload = () => {
              try {
                resolve(frame.contentWindow?.location.pathname ?? 'no window');
              } catch {
                resolve('unreachable');
              }
            };
            document.body.append(frame);
          }),
        address,
      );
    // The portal's stand-in on the same origin shows in the frame; the app's page does not.
    expect(await framedAt(PORTAL_PAGE)).toBe(new URL(PORTAL_PAGE, page.url()).pathname);
    expect(await framedAt('/')).toBe('unreachable');
  },
);
