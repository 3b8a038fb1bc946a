import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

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
