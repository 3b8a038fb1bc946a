import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { waitForTabs } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';

const e2e = new LocalBackendHarness();

const TAB_NAMES = ['Home', 'Complaints', 'Offers', 'Events'] as const;
/** More presses than any tab has controls, so that each walk comes round to the tab bar. */
const PRESSES = 30;

/** A heading of each tab, there once the tab has loaded. */
const TAB_HEADINGS: Record<(typeof TAB_NAMES)[number], string> = {
  Home: 'Sweet Home',
  Complaints: 'Select a category',
  Offers: 'Great Offers',
  Events: 'The Events',
};

interface Focused {
  /** Role and name of the focused element, for the failure message. */
  readonly what: string;
  /** Whether it lies within the page, where the shown tab is, and is itself what shows there. */
  readonly seen: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body)
      return { what: 'the page', seen: true };
    const { left, right, top, bottom } = element.getBoundingClientRect();
    const onPage = left >= 0 && right <= window.innerWidth && top >= 0 && bottom <= window.innerHeight;
    const there = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return {
      what: `${element.getAttribute('role') ?? element.tagName} "${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40)}"`,
      seen: onPage && there !== null && (element.contains(there) || there.contains(element)),
    };
  });

/** Waits until the element stands still within the page: the tab row has come to rest. */
async function atRest(page: Page, text: string): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const box = await page.getByText(text, { exact: true }).boundingBox();
    const now = JSON.stringify(box);
    if (box && box.x >= 0 && now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${text} never came to rest on the page`);
}

/** How far every element of the page is scrolled sideways, by its position in the page. */
const sidewaysScrolls = (page: Page): Promise<number[]> =>
  page.evaluate(() => Array.from(document.querySelectorAll('*'), (element) => element.scrollLeft));

test('the Tab key walks the shown tab and the tab bar only: no control of a hidden tab or a closed body takes the focus, and nothing scrolls sideways', async () => {
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByText('Lives in R1, KNG003').waitFor();

  for (const tab of TAB_NAMES) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    await atRest(page, TAB_HEADINGS[tab]);
    const scrolls = await sidewaysScrolls(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const walked: string[] = [];
    for (let press = 0; press < PRESSES; press += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      walked.push(now.what);
      assert.ok(now.seen, `on ${tab}, press ${press + 1} focused ${now.what}, which does not show`);
    }
    assert.ok(
      walked.some((what) => what.startsWith('tab')),
      `on ${tab} the walk never reached the tab bar: ${walked.join(', ')}`,
    );
    assert.deepEqual(await sidewaysScrolls(page), scrolls, `on ${tab} something scrolled sideways`);
    await snap(page, `keyboard-${tab.toLowerCase()}`);
  }
  assert.deepEqual(errors, []);
});

test('the complaint list works by keyboard: Enter opens it on its first heading, Tab and Space choose, Escape closes it onto the closed list', async () => {
  const { page, errors } = await e2e.openApp();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'Complaints', exact: true }).click();
  await page.getByRole('button', { name: 'Electrician' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Be a little more specific').waitFor();

  const list = page.getByTestId('complaint-list');
  await list.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Select your complaint...' });
  await dialog.waitFor();
  assert.equal(await list.getAttribute('aria-expanded'), 'true');
  await page.getByRole('button', { name: 'Fan', expanded: true }).and(page.locator(':focus')).waitFor();
  assert.equal(await dialog.getByRole('radiogroup', { name: 'Fan' }).getByRole('radio').count(), 5);

  await page.keyboard.press('Tab');
  await page.getByRole('radio', { name: 'Slow' }).and(page.locator(':focus')).waitFor();
  await page.keyboard.press('Tab');
  await page.getByRole('radio', { name: 'Regulator', checked: false }).and(page.locator(':focus')).waitFor();
  await snap(page, 'keyboard-list-regulator-focused');
  await page.keyboard.press(' ');
  await dialog.waitFor({ state: 'detached' });
  await list.and(page.locator(':focus')).waitFor();
  await list.getByText('Regulator', { exact: true }).waitFor();
  assert.equal(await list.getAttribute('aria-expanded'), 'false');

  // Opened again, the list starts on the chosen problem; Escape leaves the choice as it was.
  await page.keyboard.press('Enter');
  await page.getByRole('radio', { name: 'Regulator', checked: true }).and(page.locator(':focus')).waitFor();
  await page.keyboard.press('Shift+Tab');
  await page.getByRole('radio', { name: 'Slow', checked: false }).and(page.locator(':focus')).waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await list.and(page.locator(':focus')).waitFor();
  await list.getByText('Regulator', { exact: true }).waitFor();

  // Enter chooses as Space does.
  await page.keyboard.press('Enter');
  await page.getByRole('radio', { name: 'Regulator', checked: true }).and(page.locator(':focus')).waitFor();
  await page.keyboard.press('Shift+Tab');
  await page.getByRole('radio', { name: 'Slow' }).and(page.locator(':focus')).waitFor();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await list.getByText('Slow', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Successfully signed out!').waitFor();
  assert.deepEqual(
    warnings.filter((warning) => warning.includes('useNativeDriver')),
    [],
    'react-native-web warned of a native animation driver',
  );
  assert.deepEqual(errors, []);
});
