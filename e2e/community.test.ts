import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { childDocument, couponsPath, eventsPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { PHONE_VIEWPORT, waitForTabs } from './support/appPage';
import { journeyBuilds, type JourneyBuild } from './support/harness';
import { snap } from './support/screenshots';

const builds = journeyBuilds();

/** The resident's phone: in India's time zone, so that the event's UTC date falls on the next day. */
const openResidentApp = ({ e2e }: JourneyBuild) => e2e.openApp({ timezoneId: 'Asia/Kolkata' });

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
async function clearCollections({ e2e }: JourneyBuild): Promise<void> {
  for (const collection of [eventsPath, couponsPath]) {
    const documents = await e2e.backend.admin.call<{ id: string }[]>('GET', `/documents?path=${collection}`);
    for (const { id } of documents) {
      await e2e.backend.admin.call(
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
async function publishInConsole(build: JourneyBuild, t: TestContext): Promise<void> {
  const { e2e, shot } = build;
  const operator = await e2e.openConsole();
  await operator.getByRole('button', { name: 'Events', exact: true }).click();
  await operator.getByLabel('New document of Events').fill(JSON.stringify(EVENT));
  await operator.getByRole('button', { name: 'Add', exact: true }).click();
  await operator.getByText('Added.').waitFor();
  await t.test('the poster is uploaded in the console', { skip: build.noPictures }, async () => {
    const poster = operator.getByLabel(/^Poster of /);
    await poster.setInputFiles('assets/comics/event.png');
    await operator.getByText('Poster uploaded.').waitFor();
    await snap(operator, shot('community-2-console-event'));
  });
  if (build.noPictures !== undefined) {
    const [event] = await e2e.backend.admin.call<{ id: string }[]>('GET', `/documents?path=${eventsPath}`);
    assert.ok(event, 'the event was not added');
    await e2e.backend.admin.update(childDocument(eventsPath, event.id), {
      poster: `${e2e.backend.url}favicon.ico`,
    });
  }

  await operator.getByRole('button', { name: 'Coupons', exact: true }).click();
  await operator.getByLabel('New document of Coupons').fill(JSON.stringify(COUPON));
  await operator.getByRole('button', { name: 'Add', exact: true }).click();
  await operator.getByText('Added.').waitFor();
  await snap(operator, shot('community-3-console-coupon'));
  await operator.context().close();
}

const tab = (page: Page, index: 2 | 3) => page.getByRole('tab').nth(index);

/** Screenshots wait for the tab swipe, the accordion and the dialog to finish moving. */
async function snapStill(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await snap(page, name);
}

async function eventAndCoupon(build: JourneyBuild, t: TestContext): Promise<void> {
  const { e2e, shot } = build;
  await clearCollections(build);
  const { page, errors } = await openResidentApp(build);
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);

  await tab(page, 2).click();
  await page.getByText("Soon... we'll find those").waitFor();
  await snapStill(page, shot('community-1a-offers-waiting'));
  await checkAccessibility(page, 'offers-waiting');
  await tab(page, 3).click();
  await page.getByText("We're cooking up new shit").waitFor();
  await snapStill(page, shot('community-1b-events-waiting'));
  await checkAccessibility(page, 'events-waiting');

  await publishInConsole(build, t);
  const stored = await e2e.backend.admin.call<{ data: { date: string; poster: string } }[]>(
    'GET',
    `/documents?path=${eventsPath}`,
  );
  assert.equal(stored.length, 1);
  assert.equal(stored[0]?.data.date, '2027-02-14T20:00:00.000Z');
  assert.match(stored[0]?.data.poster ?? '', /^http:\/\/127\.0\.0\.1:\d+\//);

  // The next start of the app creates the tabs again, and they read the new documents.
  await page.reload();
  await waitForTabs(page);
  await tab(page, 3).click();
  await page.getByText("It'll be fun at").waitFor();
  const card = page.getByRole('button', { name: new RegExp(EVENT.title) });
  await card.getByText(`${EVENT.location} | ${EVENT_DAY}`).waitFor();
  const poster = card.locator('img');
  await poster.waitFor({ state: 'attached' });
  assert.equal(await poster.getAttribute('src'), stored[0]?.data.poster);
  // In whole pixels: a box under a transform (the tabs' pager) can come out a float's rounding off.
  const box = await card.getByTestId('event-poster').boundingBox();
  assert.deepEqual(
    [box?.width, box?.height].map((side) => Math.round(side ?? Number.NaN)),
    [PHONE_VIEWPORT.width - 44, Math.round(((PHONE_VIEWPORT.width - 44) * 9) / 16)],
  );
  await snapStill(page, shot('community-4-events-closed'));
  await checkAccessibility(page, 'events-closed');

  await card.click();
  await page.getByText(`${EVENT_DAY} | ${EVENT.location}`).waitFor();
  const mark = page.getByRole('checkbox', { name: /I would love to go/ });
  await mark.click();
  assert.equal(await mark.getAttribute('aria-checked'), 'true');
  await page.getByPlaceholder('Tell what you think about this...').fill('Count me in, I will bring a guitar');
  await snapStill(page, shot('community-5-events-open-marked'));
  await checkAccessibility(page, 'events-open');
  await page.getByRole('button', { name: 'Comment', exact: true }).click();
  await page.getByRole('alert').getByText('Count me in, I will bring a guitar').waitFor();
  await snapStill(page, shot('community-6-comment-alert'));
  await checkAccessibility(page, 'comment alert');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('alert').waitFor({ state: 'detached' });

  await tab(page, 2).click();
  await page.getByText('Save some, use these').waitFor();
  const coupon = page.getByRole('button', { name: new RegExp(COUPON.place) });
  await coupon.getByText(COUPON.deal, { exact: true }).waitFor();
  await snapStill(page, shot('community-7-offers-closed'));
  await checkAccessibility(page, 'offers-closed');

  await coupon.click();
  await page.getByText(COUPON.description).waitFor();
  await snapStill(page, shot('community-8-offers-open'));
  await checkAccessibility(page, 'offers-open');
  await page.getByRole('button', { name: 'Terms & Conditions', exact: true }).click();
  await page.getByText(COUPON.conditions).waitFor();
  await page.getByText('Okay whatever!').waitFor();
  await snapStill(page, shot('community-9-conditions'));
  await checkAccessibility(page, 'conditions-dialog');
  await page.getByText('Okay whatever!').click();
  await page.getByText(COUPON.conditions).waitFor({ state: 'hidden' });

  // The mark and the comment are still there when the resident comes back and opens the event again.
  await tab(page, 3).click();
  await card.click();
  await page.getByText(`${EVENT.location} | ${EVENT_DAY}`).waitFor();
  await card.click();
  await page.getByText(`${EVENT.location} | ${EVENT_DAY}`).waitFor({ state: 'detached' });
  assert.equal(await mark.getAttribute('aria-checked'), 'true');
  assert.equal(
    await page.getByPlaceholder('Tell what you think about this...').inputValue(),
    'Count me in, I will bring a guitar',
  );
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] the operator publishes an event and a coupon; the resident sees, marks and comments on the event and reads the coupon`,
    { skip: build.skip },
    (t) => eventAndCoupon(build, t),
  );
}

async function builtInPosters(build: JourneyBuild): Promise<void> {
  const { e2e, shot } = build;
  await clearCollections(build);
  const base = { location: 'Hall', date: '2027-03-01T12:00:00Z', description: 'Bring friends.' };
  await e2e.backend.admin.set(childDocument(eventsPath, 'a-missing'), {
    ...base,
    title: 'Quiz Night',
    poster: '',
  });
  await e2e.backend.admin.set(childDocument(eventsPath, 'b-broken'), {
    ...base,
    title: 'Open Mic',
    poster: `${e2e.backend.url}files/nowhere.jpg`,
  });
  const { page, errors } = await openResidentApp(build);
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
  await tab(page, 3).click();
  for (const title of ['Quiz Night', 'Open Mic']) {
    const poster = page.getByRole('button', { name: new RegExp(title) }).locator('img');
    await page.waitForFunction(
      (element) => /party.*\.jpg/.test(element?.getAttribute('src') ?? ''),
      await poster.elementHandle(),
    );
  }
  await snapStill(page, shot('community-10-default-posters'));
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] an event without a poster and one whose poster fails to load both show the built-in poster`,
    { skip: build.skip },
    () => builtInPosters(build),
  );
}
