import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { QueryDocument } from '../domain/Backend';
import { complaintCatalogue } from '../domain/catalogue';
import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import type { ComplaintCategory } from '../domain/records';
import type { SmsEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { waitForTabs } from './support/appPage';
import { journeyBuilds, type JourneyBuild } from './support/harness';
import { snap } from './support/screenshots';

const builds = journeyBuilds();

const NOTE = 'Speed 5 & 3 = 50% + #2\nZoë says it hums';
const DIALOG_BUTTON = /^(Okey I will|I'd rather go by my day)$/;

/** Waits until an element stands still: tab switches, the list and the dialog animate into place. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    const opacity = await locator.evaluate((element) => {
      let opacityOf = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacityOf *= Number(getComputedStyle(node).opacity);
      }
      return opacityOf;
    });
    if (box === last && opacity === 1) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return read();
}

async function registeredAndTexted({ e2e, name, shot }: JourneyBuild): Promise<void> {
  // The gateway's outbox lives as long as the server does; this journey reads what it adds.
  const textedBefore = (await e2e.backend.admin.call<SmsEntry[]>('GET', '/sms')).length;
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByRole('tab').nth(1).click();
  await settled(page.getByText('Select a category'));
  await snap(page, shot('complaints-1-categories'));
  await checkAccessibility(page, 'ComplaintCategories');

  await page.getByRole('button', { name: 'Electrician' }).click();
  await settled(page.getByText('Be a little more specific'));
  await snap(page, shot('complaints-2-selector'));
  await page.getByText('Select your complaint...').click();
  await settled(page.getByText('Regulator', { exact: true }));
  await snap(page, shot('complaints-3-selector-list'));
  await checkAccessibility(page, 'ComplaintSelector list');
  await page.getByText('Regulator', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Explain your problem').fill(NOTE);
  await snap(page, shot('complaints-4-selector-chosen'));

  await page.getByText('Register Complaint').click();
  await settled(page.getByText(DIALOG_BUTTON));
  await snap(page, shot('complaints-5-registered'));
  await checkAccessibility(page, 'Registered dialog');

  const isNew = (documents: QueryDocument[]) =>
    documents.filter((d) => d.data.complaintNote === NOTE && d.data.complaintDescription === 'Regulator');
  const stored = isNew(
    await until(
      () => e2e.backend.admin.call<QueryDocument[]>('GET', '/complaints'),
      (documents) => isNew(documents).length > 0,
    ),
  );
  assert.equal(stored.length, 1);
  assert.deepEqual(
    {
      id: stored[0]?.data.id,
      uid: stored[0]?.data.uid,
      complaintCategory: stored[0]?.data.complaintCategory,
      status: stored[0]?.data.status,
      sameDates: stored[0]?.data.date === stored[0]?.data.lastUpdate,
    },
    {
      id: 12,
      uid: DEMO_ACCOUNTS.verified.uid,
      complaintCategory: 'electrician',
      status: 'new',
      sameDates: true,
    },
  );

  // The stored note keeps its line break; the text carries it as one space, so that no line of a note
  // can pass for one of the text's own.
  const expected = `Name: Vikram\nAddress:  KNG003 Floor I R1 B1\nComplaint:  Fan-Regulator\nNote:  ${NOTE.replace('\n', ' ')}`;
  const outbox = await until(
    async () => (await e2e.backend.admin.call<SmsEntry[]>('GET', '/sms')).slice(textedBefore),
    (entries) => entries.length > 0,
  );
  assert.deepEqual(
    outbox.map(({ status, mobiles, sender, route, country, message }) => ({
      status,
      mobiles,
      sender,
      route,
      country,
      message,
    })),
    [
      {
        status: 'sent',
        mobiles: '9000000001',
        sender: 'NESTRA',
        route: '4',
        country: '91',
        message: expected,
      },
    ],
  );

  await page.getByText(DIALOG_BUTTON).click();
  await settled(page.getByText('Select a category'));
  assert.equal(await page.getByText('Be a little more specific').count(), 0);
  await snap(page, shot('complaints-6-back-on-the-grid'));

  const operator = await e2e.openConsole();
  await operator.getByRole('button', { name: 'Complaints' }).click();
  await operator.getByText('Zoë says it hums', { exact: false }).waitFor();
  await snap(operator, shot('complaints-7-console-complaints'));
  await operator.getByRole('button', { name: 'SMS outbox' }).click();
  await operator.getByText('Complaint:  Fan-Regulator', { exact: false }).waitFor();
  await snap(operator, shot('complaints-8-console-sms'));
  await operator.getByRole('button', { name: 'Text requests' }).click();
  // The functions on Firebase keep no record of the texts they ask for; the local backend does.
  await operator
    .getByText(name === 'local' ? 'demo-verified' : 'keep no record of the texts they send', { exact: false })
    .waitFor();
  await snap(operator, shot('complaints-9-console-text-requests'));
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] a verified resident registers "Regulator" under "Fan"; the console shows it and the electrician is texted`,
    { skip: build.skip },
    () => registeredAndTexted(build),
  );
}

/** The grid's tiles by their names, in grid order. */
const TILES: readonly [ComplaintCategory, string][] = [
  ['electrician', 'Electrician'],
  ['plumber', 'Plumber'],
  ['carpenter', 'Carpenter'],
  ['food', 'Food'],
  ['laundry', 'Laundry'],
  ['housekeeping', 'House Keeping'],
  ['staff', 'Staff'],
  ['common_area', 'Common Area'],
  ['wifi', 'WIFI'],
  ['other', 'Others'],
];

/** The open list's scrolling area: whether it shows its end, and how far it scrolls at all. */
const listScroll = (page: Page) =>
  page.getByRole('dialog').evaluate((dialog) => {
    const scroller = Array.from(dialog.querySelectorAll<HTMLElement>('*')).find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) return { atEnd: true, scrolls: 0 };
    const scrolls = scroller.scrollHeight - scroller.clientHeight;
    return { atEnd: scroller.scrollTop >= scrolls - 1, scrolls };
  });

test('a resident registers the last problem of every category, each list scrolled to its end by the wheel', async () => {
  const [{ e2e }] = builds;
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByRole('tab').nth(1).click();
  await settled(page.getByText('Select a category'));
  const tabBarTop = (await page.getByRole('tab').first().boundingBox())?.y ?? 0;
  // The problem names without the meter vendor's address, which the build sets.
  const catalogue = complaintCatalogue('');
  const registered: { id: unknown; complaintCategory: unknown; complaintDescription: unknown }[] = [];

  for (const [key, tile] of TILES) {
    const groups = catalogue[key];
    const lastGroup = groups.at(-1);
    const last = lastGroup?.children.at(-1);
    assert.ok(lastGroup && last);
    await page.getByRole('button', { name: tile, exact: true }).click();
    await settled(page.getByText('Be a little more specific'));
    await page.getByTestId('complaint-list').click();
    const first = page.getByRole('radio').first();
    await settled(first);

    const before = await listScroll(page);
    const box = await first.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 20 && !(await listScroll(page)).atEnd; turn += 1)
      await page.mouse.wheel(0, 400);
    assert.ok((await listScroll(page)).atEnd, `the ${key} list did not scroll to its end`);

    const row = page.getByRole('radiogroup', { name: lastGroup.name }).getByRole('radio').last();
    await settled(row);
    const name = (await row.getAttribute('aria-label')) ?? '';
    assert.ok(name.startsWith(last.name), `the ${key} list ends in ${name}`);
    const rowBox = await row.boundingBox();
    const barBox = await page.getByText('Confirm', { exact: true }).locator('..').boundingBox();
    assert.ok(rowBox && barBox);
    assert.ok(rowBox.y + rowBox.height <= barBox.y + 0.5, `the ${key} bar lies over the last row`);
    assert.ok(barBox.y + barBox.height <= tabBarTop, `the ${key} bar lies over the tab bar`);
    if (before.scrolls > 0) await snap(page, `complaints-list-end-${key}`);

    await row.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('complaint-list').getByText(name, { exact: true }).waitFor();
    await page.getByText('Register Complaint').click();
    await page.getByText(DIALOG_BUTTON).click();
    await settled(page.getByText('Select a category'));
    registered.push({ id: last.id, complaintCategory: key, complaintDescription: name });
  }

  const stored = await until(
    () => e2e.backend.admin.call<QueryDocument[]>('GET', '/complaints'),
    (documents) =>
      registered.every(({ id, complaintCategory }) =>
        documents.some((d) => d.data.id === id && d.data.complaintCategory === complaintCategory),
      ),
  );
  assert.deepEqual(
    registered.map(({ id, complaintCategory }) => {
      const record = stored.find((d) => d.data.id === id && d.data.complaintCategory === complaintCategory);
      return { id, complaintCategory, complaintDescription: record?.data.complaintDescription };
    }),
    registered,
  );
  assert.deepEqual(errors, []);
});
