import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { complaintPath } from '../domain/paths';
import type { ComplaintRecord } from '../domain/records';
import { placedComplaint } from '../domain/testing/newComplaint.fixture';
import { atRest, scrolledSideways, waitForTabs } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const resident = DEMO_ACCOUNTS.verified;

function complaint(description: string, lastUpdate: string): ComplaintRecord {
  return placedComplaint(
    { uid: resident.uid, email: resident.email, firstName: 'Vikram', lastName: 'Iyer' },
    { id: 22, complaintDescription: description, date: lastUpdate, lastUpdate },
  );
}

test(
  'the history dates and sorts a time an administrator tool wrote as ISO 8601 text, and puts an unreadable one last',
  { tag: '@local' },
  async ({ backend, openApp }) => {
    // As an administrator tool or the Firebase adapter writes it: UTC, 14:00 in India.
    await backend.admin.set(complaintPath('iso-time'), {
      ...complaint('Not working', '2026-12-24T08:30:00.000Z'),
    });
    await backend.admin.set(complaintPath('no-time'), { ...complaint('Blinking Issue', 'last week') });

    const { page, errors } = await openApp({ timezoneId: 'Asia/Kolkata' });
    await page.getByTestId('google-signin-button').click();
    await page.getByText(resident.name, { exact: true }).click();
    await waitForTabs(page);
    await page.getByRole('tab', { name: 'Complaints' }).click();
    // A click while the tab still slides in would scroll the row of tabs to reach the tile.
    await atRest(page.getByText('Past Complaints'));
    await page.getByText('Past Complaints').click();
    await expect(page.getByText('We are working on your problems')).toBeVisible();

    // The demo complaints changed on 18 and 11 December, in the device text.
    const order = ['Not working', 'Regulator', 'Forgot Password', 'Blinking Issue'];
    const tops = await Promise.all(
      order.map(
        async (title) => (await page.getByText(title, { exact: true }).boundingBox())?.y ?? Number.NaN,
      ),
    );
    expect(
      [...order].sort((a, b) => (tops[order.indexOf(a)] ?? 0) - (tops[order.indexOf(b)] ?? 0)),
    ).toStrictEqual(order);
    const isoHeader = page.getByRole('button', { name: /Not working/ });
    await expect(isoHeader.getByText('December 24th', { exact: true })).toBeVisible();
    await expect(isoHeader.getByText('02:00 pm', { exact: true })).toBeVisible();
    await snap(page, 'history-dates-iso');
    expect(await scrolledSideways(page), 'the row of tabs is scrolled sideways').toBe(false);
    expect(errors).toStrictEqual([]);
  },
);
