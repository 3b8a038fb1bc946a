import type { Browser, BrowserContextOptions } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../domain/demo/demoData';
import { PHONE_VIEWPORT } from '../../e2e/support/viewport';
import type { DrawnWhen } from './firstDraw';

export const RESIDENT = DEMO_ACCOUNTS.verified;

/** A new visitor's first useful screen: the sign-in with its button. */
export const SIGNED_OUT_DRAWN: DrawnWhen = {
  selectors: [{ selector: '[data-testid="google-signin-button"]', count: 1 }],
};

/** A returning resident's: the four tabs, and the Home screen's card with the resident's record read. */
export const SIGNED_IN_DRAWN: DrawnWhen = {
  selectors: [{ selector: '[role="tab"]', count: 4 }],
  texts: [RESIDENT.name, 'Logout'],
};

/**
 * Signs the demo resident in once through the account chooser and keeps the session: the local
 * build keeps it in local storage, the Firebase build in IndexedDB.
 */
export async function signedInState(browser: Browser, url: string): Promise<BrowserContextOptions> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('google-signin-button').click();
  await page.getByText(RESIDENT.name, { exact: true }).click();
  await page.locator('[role="tab"]').nth(3).waitFor();
  const storageState = await context.storageState({ indexedDB: true });
  await context.close();
  return { storageState };
}
