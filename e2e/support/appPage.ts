import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** The browser window of a phone, for every browser test and benchmark. */
export const PHONE_VIEWPORT = { width: 412, height: 892 };

/** The four tabs of a resident who is in: Home, Complaints, Offers, Events. */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByRole('tab').nth(3).waitFor();
  assert.equal(await page.getByRole('tab').count(), 4);
}

/** Verifies a resident the way an operator does: with the verify button in the open console. */
export async function verifyInConsole(operator: Page, uid: string): Promise<void> {
  await operator.getByTestId(`verify-${uid}`).click();
  await operator.getByText('Verified.').waitFor();
}

/** Waits until the element stands still: tabs slide into place after a switch. */
export async function atRest(locator: Locator): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the element never came to rest');
}

/** Whether any element of the page is scrolled sideways (the row of tabs must never be). */
export function scrolledSideways(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some((element) => element.scrollLeft > 0),
  );
}
