import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { serveApp } from './support/app';
import { checkAccessibility } from './support/accessibility';
import { PHONE_VIEWPORT } from './support/appPage';
import { launchBrowser } from './support/browser';
import { snap } from './support/screenshots';
import { recordSeen, seen } from './support/seenTexts';

let browser: Browser;
let app: Awaited<ReturnType<typeof serveApp>>;

before(async () => {
  [browser, app] = await Promise.all([launchBrowser(), serveApp()]);
});

after(async () => {
  await browser?.close();
  await app?.close();
});

test('a new visitor sees the splash, then the sign-in screen', async () => {
  // A context of its own: the accessibility check needs one.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await recordSeen(page);
  await page.goto(app.url);
  await page.getByTestId('google-signin-button').waitFor();
  await snap(page, 'signin');
  await checkAccessibility(page, 'sign-in');
  assert.ok((await seen(page)).includes('#splash-screen'), 'the splash was never drawn');
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
