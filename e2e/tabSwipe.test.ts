import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { atRest, scrolledSideways, waitForTabs } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const Y = 600;
const STEPS = 12;

/** The name of the tab the bar shows selected. */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

/** A finger from one point to another on the touch screen, in even steps, then lifted. */
async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= STEPS; step += 1) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * step) / STEPS,
      from.y + ((to.y - from.y) * step) / STEPS,
    );
    await page.waitForTimeout(8);
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** The mouse pressed at one place, dragged sideways in even steps and let go. */
async function mouseSwipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, Y);
  await page.mouse.down();
  for (let step = 1; step <= STEPS; step += 1)
    await page.mouse.move(fromX + ((toX - fromX) * step) / STEPS, Y);
  await page.mouse.up();
}

test(
  'the tabs turn by a swipe of a finger or of the mouse, a short drag turns nothing, and a swipe right stays in the app',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp({ touch: true });
    await page.getByTestId('google-signin-button').click();
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);
    await expect(page.getByText('Lives in R1, KNG003')).toBeVisible();

    await touchSwipe(page, { x: 330, y: Y }, { x: 60, y: Y });
    await expect(page.getByRole('tab', { name: 'Complaints', selected: true })).toBeVisible();
    await atRest(page.getByText('Select a category'));
    await snap(page, 'tab-swipe-1-complaints');

    await mouseSwipe(page, 330, 60);
    await expect(page.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();
    await atRest(page.getByText('Great Offers'));

    await mouseSwipe(page, 200, 230);
    await page.waitForTimeout(500);
    expect(await selectedTab(page), 'a short drag turned the tab').toBe('Offers');

    // A swipe right that nothing scrolls is the pager's, not the browser's move back in its history.
    await touchSwipe(page, { x: 100, y: Y }, { x: 380, y: Y });
    await expect(page.getByRole('tab', { name: 'Complaints', selected: true })).toBeVisible();
    await atRest(page.getByText('Select a category'));

    await touchSwipe(page, { x: 200, y: 700 }, { x: 205, y: 350 });
    await page.waitForTimeout(500);
    expect(await selectedTab(page), 'a drag upwards turned the tab').toBe('Complaints');
    expect(await scrolledSideways(page), 'the row of tabs is scrolled sideways').toBe(false);
    expect(errors).toStrictEqual([]);
  },
);
