import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The four tabs of a resident who is in: Home, Complaints, Offers, Events. */
export async function waitForTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab').nth(3)).toBeVisible();
  expect(await page.getByRole('tab').count()).toBe(4);
}

/** Verifies a resident the way an operator does: with the verify button in the open console. */
export async function verifyInConsole(operator: Page, uid: string): Promise<void> {
  await operator.getByTestId(`verify-${uid}`).click();
  await expect(operator.getByText('Verified.')).toBeVisible();
}

export interface RestOptions {
  /** Also wait until the element and everything around it are fully opaque (nothing fades). */
  readonly opaque?: boolean;
  /** Also wait until the element lies within the page, not to its left (the tab row has slid in). */
  readonly onPage?: boolean;
}

/** The element's opacity, times that of every element around it. */
const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/**
 * Waits until the element stands still: its box the same on two looks 100 ms apart. Tabs slide into
 * place after a switch, and lists, dialogs and accordions animate in.
 */
export async function atRest(locator: Locator, { opaque = false, onPage = false }: RestOptions = {}) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const still =
          now === last &&
          (!onPage || (box !== null && box.x >= 0)) &&
          (!opaque || (await opacityOf(locator)) === 1);
        last = now;
        return still;
      },
      { message: 'the element comes to rest', intervals: [100] },
    )
    .toBe(true);
}

/** Whether any element of the page is scrolled sideways (the row of tabs must never be). */
export function scrolledSideways(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some((element) => element.scrollLeft > 0),
  );
}
