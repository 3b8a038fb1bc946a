import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

/** The browser window of a phone, for every browser test and benchmark. */
export const PHONE_VIEWPORT = { width: 412, height: 892 };

/** A phone-sized page of its own (its own local storage) that collects the page's script errors. */
export async function openApp(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, errors };
}

/** The four tabs of a resident who is in: Home, Complaints, Offers, Events. */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByRole('tab').nth(3).waitFor();
  assert.equal(await page.getByRole('tab').count(), 4);
}

/** Verifies a resident the way an operator does: in the console, with the operator key. */
export async function verifyInConsole(
  browser: Browser,
  url: string,
  operatorKey: string,
  uid: string,
): Promise<Page> {
  const operator = await (await browser.newContext()).newPage();
  await operator.goto(`${url}console`);
  await operator.getByLabel('Operator key').fill(operatorKey);
  await operator.getByText('Open the console').click();
  await operator.getByTestId(`verify-${uid}`).click();
  await operator.getByText('Verified.').waitFor();
  return operator;
}
