import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { childDocument, eventsPath, metersPath } from '../domain/paths';
import { atRest, scrolledSideways, waitForTabs } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const resident = DEMO_ACCOUNTS.verified;

test(
  'a meter stored with three empty fields is a row the resident sees and selects, and an event without a date shows its place alone',
  { tag: '@local' },
  async ({ backend, openApp }) => {
    await backend.admin.set(childDocument(metersPath(resident.uid), 'empty-meter'), {
      meterName: '',
      meterNumber: '',
      phoneNumber: '',
    });
    await backend.admin.set(childDocument(eventsPath, 'undated'), {
      title: 'Rooftop Yoga',
      location: 'Roof',
      description: 'Mats are on the landing.',
      poster: null,
    });

    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(resident.name, { exact: true }).click();
    await waitForTabs(page);
    await page.getByText('Pay Electric Bill').click();
    const row = page.getByRole('radio', { name: /Unnamed meter/ });
    await expect(row.getByText('No number', { exact: true })).toBeVisible();
    expect((await row.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
    await row.click();
    await expect(row.getByLabel('Selected')).toBeVisible();
    await snap(page, 'layout-empty-meter-selected');

    await page.getByRole('tab', { name: 'Events', exact: true }).click();
    const card = page.getByRole('button', { name: /Rooftop Yoga/ });
    await expect(card.getByText('Roof', { exact: true })).toBeVisible();
    await atRest(card);
    await card.getByText('Roof', { exact: true }).scrollIntoViewIfNeeded();
    await snap(page, 'layout-undated-event');
    await card.click();
    await expect(page.getByText('Mats are on the landing.')).toBeVisible();
    expect(await page.getByText(/^Roof \||\| Roof$|^Roof \| $/).count()).toBe(0);
    await expect(page.getByText('Roof', { exact: true }).first()).toBeVisible();
    expect(await scrolledSideways(page), 'the row of tabs is scrolled sideways').toBe(false);
    expect(errors).toStrictEqual([]);
  },
);
