import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { atRest, waitForTabs } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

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

/** How far every element of the page is scrolled sideways, by its position in the page. */
const sidewaysScrolls = (page: Page): Promise<number[]> =>
  page.evaluate(() => Array.from(document.querySelectorAll('*'), (element) => element.scrollLeft));

test(
  'the Tab key walks the shown tab and the tab bar only: no control of a hidden tab or a closed body takes the focus, and nothing scrolls sideways',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);
    await expect(page.getByText('Lives in R1, KNG003')).toBeVisible();

    for (const tab of TAB_NAMES) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
      await atRest(page.getByText(TAB_HEADINGS[tab], { exact: true }), { onPage: true });
      const scrolls = await sidewaysScrolls(page);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const walked: string[] = [];
      for (let press = 0; press < PRESSES; press += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        walked.push(now.what);
        expect(now.seen, `on ${tab}, press ${press + 1} focused ${now.what}, which does not show`).toBe(true);
      }
      expect(
        walked.some((what) => what.startsWith('tab')),
        `on ${tab} the walk never reached the tab bar: ${walked.join(', ')}`,
      ).toBe(true);
      expect(await sidewaysScrolls(page), `on ${tab} something scrolled sideways`).toStrictEqual(scrolls);
      await snap(page, `keyboard-${tab.toLowerCase()}`);
    }
    expect(errors).toStrictEqual([]);
  },
);

test(
  'the complaint list works by keyboard: Enter opens it on its first heading, Tab and Space choose, Escape closes it onto the closed list',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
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
    await expect(page.getByText('Be a little more specific')).toBeVisible();

    const list = page.getByTestId('complaint-list');
    await list.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Select your complaint...' });
    await expect(dialog).toBeVisible();
    expect(await list.getAttribute('aria-expanded')).toBe('true');
    await expect(
      page.getByRole('button', { name: 'Fan', expanded: true }).and(page.locator(':focus')),
    ).toBeVisible();
    expect(await dialog.getByRole('radiogroup', { name: 'Fan' }).getByRole('radio').count()).toBe(5);

    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'Slow' }).and(page.locator(':focus'))).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('radio', { name: 'Regulator', checked: false }).and(page.locator(':focus')),
    ).toBeVisible();
    await snap(page, 'keyboard-list-regulator-focused');
    await page.keyboard.press(' ');
    await expect(dialog).toHaveCount(0);
    await expect(list.and(page.locator(':focus'))).toBeVisible();
    await expect(list.getByText('Regulator', { exact: true })).toBeVisible();
    expect(await list.getAttribute('aria-expanded')).toBe('false');

    // Opened again, the list starts on the chosen problem; Escape leaves the choice as it was.
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('radio', { name: 'Regulator', checked: true }).and(page.locator(':focus')),
    ).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect(
      page.getByRole('radio', { name: 'Slow', checked: false }).and(page.locator(':focus')),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(list.and(page.locator(':focus'))).toBeVisible();
    await expect(list.getByText('Regulator', { exact: true })).toBeVisible();

    // Enter chooses as Space does.
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('radio', { name: 'Regulator', checked: true }).and(page.locator(':focus')),
    ).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('radio', { name: 'Slow' }).and(page.locator(':focus'))).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(list.getByText('Slow', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByText('Successfully signed out!')).toBeVisible();
    expect(
      warnings.filter((warning) => warning.includes('useNativeDriver')),
      'react-native-web warned of a native animation driver',
    ).toStrictEqual([]);
    expect(errors).toStrictEqual([]);
  },
);
