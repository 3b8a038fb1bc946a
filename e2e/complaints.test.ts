import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../backend/demo/demoData';
import type { QueryDocument } from '../backend/Backend';
import type { SmsEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { waitForTabs } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';

const e2e = new LocalBackendHarness();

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

test('a verified resident registers "Regulator" under "Fan"; the console shows it and the electrician is texted', async () => {
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByRole('tab').nth(1).click();
  await settled(page.getByText('Select a category'));
  await snap(page, 'complaints-1-categories');
  await checkAccessibility(page, 'ComplaintCategories');

  await page.getByRole('button', { name: 'Electrician' }).click();
  await settled(page.getByText('Be a little more specific'));
  await snap(page, 'complaints-2-selector');
  await page.getByText('Select your complaint...').click();
  await settled(page.getByText('Regulator', { exact: true }));
  await snap(page, 'complaints-3-selector-list');
  await checkAccessibility(page, 'ComplaintSelector list');
  await page.getByText('Regulator', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Explain your problem').fill(NOTE);
  await snap(page, 'complaints-4-selector-chosen');

  await page.getByText('Register Complaint').click();
  await settled(page.getByText(DIALOG_BUTTON));
  await snap(page, 'complaints-5-registered');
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

  const expected = `Name: Vikram\nAddress:  KNG003 Floor I R1 B1\nComplaint:  Fan-Regulator\nNote:  ${NOTE}`;
  const outbox = await until(
    () => e2e.backend.admin.call<SmsEntry[]>('GET', '/sms'),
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
  await snap(page, 'complaints-6-back-on-the-grid');

  const operator = await e2e.openConsole();
  await operator.getByRole('button', { name: 'Complaints' }).click();
  await operator.getByText('Zoë says it hums', { exact: false }).waitFor();
  await snap(operator, 'complaints-7-console-complaints');
  await operator.getByRole('button', { name: 'SMS outbox' }).click();
  await operator.getByText('Complaint:  Fan-Regulator', { exact: false }).waitFor();
  await snap(operator, 'complaints-8-console-sms');
  await operator.getByRole('button', { name: 'Text requests' }).click();
  await operator.getByText('demo-verified').waitFor();
  await snap(operator, 'complaints-9-console-text-requests');
  assert.deepEqual(errors, []);
});
