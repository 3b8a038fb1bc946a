import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { childDocument, eventsPath, metersPath } from '../domain/paths';
import { atRest, scrolledSideways, waitForTabs } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';

const e2e = new LocalBackendHarness();

const resident = DEMO_ACCOUNTS.verified;

test('a meter stored with three empty fields is a row the resident sees and selects, and an event without a date shows its place alone', async () => {
  await e2e.backend.admin.set(childDocument(metersPath(resident.uid), 'empty-meter'), {
    meterName: '',
    meterNumber: '',
    phoneNumber: '',
  });
  await e2e.backend.admin.set(childDocument(eventsPath, 'undated'), {
    title: 'Rooftop Yoga',
    location: 'Roof',
    description: 'Mats are on the landing.',
    poster: null,
  });

  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText(resident.name, { exact: true }).click();
  await waitForTabs(page);
  await page.getByText('Pay Electric Bill').click();
  const row = page.getByRole('radio', { name: /Unnamed meter/ });
  await row.getByText('No number', { exact: true }).waitFor();
  assert.ok(((await row.boundingBox())?.height ?? 0) >= 44);
  await row.click();
  await row.getByLabel('Selected').waitFor();
  await snap(page, 'layout-empty-meter-selected');

  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  const card = page.getByRole('button', { name: /Rooftop Yoga/ });
  await card.getByText('Roof', { exact: true }).waitFor();
  await atRest(card);
  await card.getByText('Roof', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'layout-undated-event');
  await card.click();
  await page.getByText('Mats are on the landing.').waitFor();
  assert.equal(await page.getByText(/^Roof \||\| Roof$|^Roof \| $/).count(), 0);
  await page.getByText('Roof', { exact: true }).first().waitFor();
  assert.equal(await scrolledSideways(page), false, 'the row of tabs is scrolled sideways');
  assert.deepEqual(errors, []);
});
