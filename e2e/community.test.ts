import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { childDocument, couponsPath, eventsPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { waitForTabs } from './support/appPage';
import type { ConsoleBackend } from './support/backends';
import { expect, test, type ConsoleOptions } from './support/fixtures';
import { snap } from './support/screenshots';
import { PHONE_VIEWPORT } from './support/viewport';

/** The resident's phone: in India's time zone, so that the event's UTC date falls on the next day. */
const RESIDENT_PHONE = { timezoneId: 'Asia/Kolkata' };

const EVENT = {
  title: 'Rooftop Jam',
  location: 'Terrace',
  // 01:30 on February 15th in India.
  date: '2027-02-14T20:00:00Z',
  description: 'Bring an instrument or just your voice. Snacks on the house.',
  poster: null,
};
const EVENT_DAY = 'February 15th, Monday';

const COUPON = {
  place: 'Biryani House',
  deal: '30%',
  detail: 'off on Fridays',
  description: 'Thirty per cent off every biryani, every Friday evening.',
  conditions: 'Valid on Fridays from 18:00. Show the app at the counter. One coupon per table.',
  url: 'https://www.zomato.com/biryani-house',
  category: 'food',
  status: 'active',
};

/** Empties both collections of the demo data, so that the tabs start from their waiting looks. */
async function clearCollections(backend: ConsoleBackend): Promise<void> {
  for (const collection of [eventsPath, couponsPath]) {
    const documents = await backend.admin.call<{ id: string }[]>('GET', `/documents?path=${collection}`);
    for (const { id } of documents) {
      await backend.admin.call(
        'DELETE',
        `/documents?path=${encodeURIComponent(childDocument(collection, id))}`,
      );
    }
  }
}

/**
 * The operator adds the event, gives it a poster, and adds the coupon, all in the console's pages.
 * Where no file can be stored, the poster is an address of the app's own origin, set by the operator side.
 */
async function publishInConsole(
  backend: ConsoleBackend,
  openConsole: (options?: ConsoleOptions) => Promise<Page>,
): Promise<void> {
  const operator = await openConsole();
  await operator.getByRole('button', { name: 'Events', exact: true }).click();
  await operator.getByLabel('New document of Events').fill(JSON.stringify(EVENT));
  await operator.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(operator.getByText('Added.')).toBeVisible();
  await test.step('the poster is uploaded in the console', async () => {
    const poster = operator.getByLabel(/^Poster of /);
    await poster.setInputFiles('assets/comics/event.png');
    await expect(operator.getByText('Poster uploaded.')).toBeVisible();
    await snap(operator, 'community-2-console-event');
  });

  await operator.getByRole('button', { name: 'Coupons', exact: true }).click();
  await operator.getByLabel('New document of Coupons').fill(JSON.stringify(COUPON));
  await operator.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(operator.getByText('Added.')).toBeVisible();
  await snap(operator, 'community-3-console-coupon');
  await operator.context().close();
}

const tab = (page: Page, index: 2 | 3) => page.getByRole('tab').nth(index);

/** Screenshots wait for the tab swipe, the accordion and the dialog to finish moving. */
async function snapStill(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await snap(page, name);
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
}

test(
  'the operator publishes an event and a coupon; the resident sees, marks and comments on the event and reads the coupon',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp, openConsole }) => {
    await clearCollections(backend);
    const { page, errors } = await openApp(RESIDENT_PHONE);
    await signIn(page);

    await test.step('both tabs wait for their first documents', async () => {
      await tab(page, 2).click();
      await expect(page.getByText("Soon... we'll find those")).toBeVisible();
      await snapStill(page, 'community-1a-offers-waiting');
      await checkAccessibility(page, 'offers-waiting');
      await tab(page, 3).click();
      await expect(page.getByText("We're cooking up new shit")).toBeVisible();
      await snapStill(page, 'community-1b-events-waiting');
      await checkAccessibility(page, 'events-waiting');
    });

    const stored = await test.step('the operator publishes them in the console', async () => {
      await publishInConsole(backend, openConsole);
      const documents = await backend.admin.call<{ data: { date: string; poster: string } }[]>(
        'GET',
        `/documents?path=${eventsPath}`,
      );
      expect(documents.length).toBe(1);
      expect(documents[0]?.data.date).toBe('2027-02-14T20:00:00.000Z');
      expect(documents[0]?.data.poster ?? '').toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      return documents;
    });

    // The next start of the app creates the tabs again, and they read the new documents.
    const card = page.getByRole('button', { name: new RegExp(EVENT.title) });
    const mark = page.getByRole('checkbox', { name: /I would love to go/ });
    await test.step('the resident sees the event, marks it and comments on it', async () => {
      await page.reload();
      await waitForTabs(page);
      await tab(page, 3).click();
      await expect(page.getByText("It'll be fun at")).toBeVisible();
      await expect(card.getByText(`${EVENT.location} | ${EVENT_DAY}`)).toBeVisible();
      const poster = card.locator('img');
      await expect(poster).toBeAttached();
      expect(await poster.getAttribute('src')).toBe(stored[0]?.data.poster);
      // In whole pixels: a box under a transform (the tabs' pager) can come out a float's rounding off.
      const box = await card.getByTestId('event-poster').boundingBox();
      expect([box?.width, box?.height].map((side) => Math.round(side ?? Number.NaN))).toStrictEqual([
        PHONE_VIEWPORT.width - 44,
        Math.round(((PHONE_VIEWPORT.width - 44) * 9) / 16),
      ]);
      await snapStill(page, 'community-4-events-closed');
      await checkAccessibility(page, 'events-closed');

      await card.click();
      await expect(page.getByText(`${EVENT_DAY} | ${EVENT.location}`)).toBeVisible();
      await mark.click();
      expect(await mark.getAttribute('aria-checked')).toBe('true');
      await page
        .getByPlaceholder('Tell what you think about this...')
        .fill('Count me in, I will bring a guitar');
      await snapStill(page, 'community-5-events-open-marked');
      await checkAccessibility(page, 'events-open');
      await page.getByRole('button', { name: 'Comment', exact: true }).click();
      await expect(page.getByRole('alert').getByText('Count me in, I will bring a guitar')).toBeVisible();
      await snapStill(page, 'community-6-comment-alert');
      await checkAccessibility(page, 'comment alert');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    await test.step('the resident reads the coupon and its conditions', async () => {
      await tab(page, 2).click();
      await expect(page.getByText('Save some, use these')).toBeVisible();
      const coupon = page.getByRole('button', { name: new RegExp(COUPON.place) });
      await expect(coupon.getByText(COUPON.deal, { exact: true })).toBeVisible();
      await snapStill(page, 'community-7-offers-closed');
      await checkAccessibility(page, 'offers-closed');

      await coupon.click();
      await expect(page.getByText(COUPON.description)).toBeVisible();
      await snapStill(page, 'community-8-offers-open');
      await checkAccessibility(page, 'offers-open');
      await page.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
      await expect(page.getByText(COUPON.conditions)).toBeVisible();
      await expect(page.getByText('Okay whatever!')).toBeVisible();
      await snapStill(page, 'community-9-conditions');
      await checkAccessibility(page, 'conditions-dialog');
      await page.getByText('Okay whatever!').click();
      await expect(page.getByText(COUPON.conditions)).toBeHidden();
    });

    await test.step('the mark and the comment are still there when the resident opens the event again', async () => {
      await tab(page, 3).click();
      await card.click();
      await expect(page.getByText(`${EVENT.location} | ${EVENT_DAY}`)).toBeVisible();
      await card.click();
      await expect(page.getByText(`${EVENT.location} | ${EVENT_DAY}`)).toHaveCount(0);
      expect(await mark.getAttribute('aria-checked')).toBe('true');
      expect(await page.getByPlaceholder('Tell what you think about this...').inputValue()).toBe(
        'Count me in, I will bring a guitar',
      );
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'an event without a poster and one whose poster fails to load both show the built-in poster',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp }) => {
    await clearCollections(backend);
    const base = { location: 'Hall', date: '2027-03-01T12:00:00Z', description: 'Bring friends.' };
    await backend.admin.set(childDocument(eventsPath, 'a-missing'), {
      ...base,
      title: 'Quiz Night',
      poster: '',
    });
    await backend.admin.set(childDocument(eventsPath, 'b-broken'), {
      ...base,
      title: 'Open Mic',
      poster: `${backend.url}files/nowhere.jpg`,
    });
    const { page, errors } = await openApp(RESIDENT_PHONE);
    await signIn(page);
    await tab(page, 3).click();
    for (const title of ['Quiz Night', 'Open Mic']) {
      const poster = page.getByRole('button', { name: new RegExp(title) }).locator('img');
      await expect(poster).toHaveAttribute('src', /party.*\.jpg/);
    }
    await snapStill(page, 'community-10-default-posters');
    expect(errors).toStrictEqual([]);
  },
);
