import type { Page } from '@playwright/test';

import { deviceDateTimeText } from '../domain/deviceDateTime';
import { complaintPath, tenantPath } from '../domain/paths';
import type { ComplaintRecord } from '../domain/records';
import { placedComplaint } from '../domain/testing/newComplaint.fixture';
import type { DocumentData } from '../domain/values';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';
import { stepUnless } from './support/steps';

const NAME = 'Ritu Verma';
const EMAIL = 'ritu.verma@example.com';

function complaint(uid: string, changes: Partial<ComplaintRecord>): DocumentData {
  const registered = deviceDateTimeText(new Date(2026, 10, 20, 9, 30));
  return placedComplaint(
    { uid, email: EMAIL, firstName: 'Ritu', lastName: 'Verma' },
    {
      complaintNote: 'The fan has two speeds only.',
      date: registered,
      lastUpdate: registered,
      roomID: 'R4',
      bedID: 'B2',
      ...changes,
    },
  );
}

/**
 * Holds the server's query results on the page's connection while `held` is true, so that the
 * history's loading look stays on screen long enough to be looked at.
 */
async function holdQueryResults(page: Page) {
  const gate = { held: true, waiting: [] as (() => void)[] };
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      const isQuery = typeof message === 'string' && JSON.parse(message).type === 'query';
      if (isQuery && gate.held) gate.waiting.push(() => socket.send(message));
      else socket.send(message);
    });
  });
  return () => {
    gate.held = false;
    gate.waiting.splice(0).forEach((send) => send());
  };
}

/** Taps a complaint's header and lets its body open: the accordion animates for 400 ms. */
async function openSection(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).click();
  await page.waitForTimeout(500);
}

/** The header titles of the history, top to bottom. */
async function titles(page: Page): Promise<string[]> {
  const all = ['Regulator', 'Forgot Password', 'Shower'];
  const found: { title: string; top: number }[] = [];
  for (const title of all) {
    const header = page.getByText(title, { exact: true });
    if ((await header.count()) === 0) continue;
    found.push({ title, top: (await header.boundingBox())?.y ?? Number.NaN });
  }
  return found.sort((a, b) => a.top - b.top).map(({ title }) => title);
}

test(
  'a resident follows, confirms and cancels complaints while the operator works on them',
  { tag: ['@local', '@firebase'] },
  async ({ backend, build, openApp, openConsole }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByPlaceholder('Name').fill(NAME);
    await page.getByPlaceholder('E-mail').fill(EMAIL);
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText('Register Yourself')).toBeVisible();

    await test.step('the operator side verifies the new resident and files three complaints', async () => {
      const residents = await backend.admin.residents();
      const uid = residents.find((resident) => resident.email === EMAIL)?.uid;
      ensure(uid, 'the new resident is not listed in the console');
      const tenant = await backend.admin.get(tenantPath(uid));
      await backend.admin.set(tenantPath(uid), {
        ...tenant,
        isVerified: true,
        propertyID: 'KNG003',
        floorID: 'Floor I',
        roomID: 'R4',
        bedID: 'B2',
      });
      await backend.admin.set(
        complaintPath('ritu-fan'),
        complaint(uid, { lastUpdate: deviceDateTimeText(new Date(2026, 11, 20, 18, 5)) }),
      );
      await backend.admin.set(
        complaintPath('ritu-wifi'),
        complaint(uid, {
          id: 13,
          complaintCategory: 'wifi',
          complaintDescription: 'Forgot Password',
          complaintNote: '',
          lastUpdate: deviceDateTimeText(new Date(2026, 11, 21, 8, 40)),
        }),
      );
      await backend.admin.set(
        complaintPath('ritu-shower'),
        complaint(uid, {
          id: 12,
          complaintCategory: 'plumber',
          complaintDescription: 'Shower',
          complaintNote: 'Only cold water in the morning.',
          lastUpdate: deviceDateTimeText(new Date(2026, 11, 19, 7, 15)),
        }),
      );
    });

    await test.step('the history loads, newest first', async () => {
      // A verified resident starts in the tabs; on the local build the history's first result waits
      // until released.
      const holdsResults = build === 'local';
      const release = holdsResults ? await holdQueryResults(page) : () => undefined;
      await page.reload();
      await waitForTabs(page);
      await page.getByRole('tab', { name: 'Complaints' }).click();
      await atRest(page.getByText('Past Complaints'));
      await page.getByText('Past Complaints').click();
      const heldSkip = holdsResults
        ? undefined
        : "the Firestore SDK's channel is not one that the test can hold";
      await stepUnless(heldSkip, "the history's loading look", async () => {
        await expect(page.getByText('Gathering all your problems')).toBeVisible();
        await snap(page, 'history-1-loading');
        await checkAccessibility(page, 'History (loading)');
      });
      release();

      await expect(page.getByText('We are working on your problems')).toBeVisible();
      expect(await titles(page)).toStrictEqual(['Forgot Password', 'Regulator', 'Shower']);
      await expect(page.getByText('December 21st')).toBeVisible();
      await expect(page.getByText('08:40 am')).toBeVisible();
      await snap(page, 'history-2-list');
      await checkAccessibility(page, 'History');
    });

    await test.step('the operator acknowledges the fan complaint in the console; the open history shows it live', async () => {
      const operator = await openConsole();
      await operator.locator('button[data-section="complaints"]').click();
      const row = operator.locator('tr', { hasText: 'ritu-fan' });
      await row.getByLabel('dispatchNotes').fill('Ravi from maintenance comes at 5 pm.');
      await row.getByLabel('status').fill('in progress');
      await row.getByText('Save').click();
      await expect(operator.getByText('Complaint saved.')).toBeVisible();

      await expect(page.getByText('Status : in progress')).toBeVisible();
      await openSection(page, 'Regulator');
      await expect(page.getByText('Complaint Acknowledgement:')).toBeVisible();
      await expect(page.getByText('Ravi from maintenance comes at 5 pm.')).toBeVisible();
      await snap(page, 'history-3-acknowledged');
    });

    await test.step('the resident confirms the shower complaint with three and a half stars and a comment', async () => {
      await openSection(page, 'Shower');
      await expect(page.getByText('Only cold water in the morning.')).toBeVisible();
      await page.getByRole('button', { name: 'Confirm Completion' }).click();
      await atRest(page.getByText("We're so happy to solve your problems"));
      const stars = page.getByRole('slider');
      const box = await stars.boundingBox();
      ensure(box, 'the star control has no size');
      await stars.click({ position: { x: box.width * 0.68, y: box.height / 2 } });
      await expect(stars.locator('[data-testid="star-half"]')).toBeVisible();
      expect(await stars.locator('[data-testid="star-full"]').count()).toBe(3);

      await page.getByPlaceholder('Give us a feedback, we are narcissistic').fill('Hot water at last');
      await snap(page, 'history-4-confirm-dialog');
      await checkAccessibility(page, 'Confirm completion dialog');
      await page.getByRole('button', { name: 'Confirm Completion' }).last().click();
      await expect(page.getByText('Thanks for sharing your review!')).toBeVisible();
      await expect(page.getByText('Thanks for sharing your review!')).toHaveCount(0);
      await expect(page.getByText('Status : completed')).toBeVisible();
      expect(await titles(page)).toStrictEqual(['Shower', 'Forgot Password', 'Regulator']);
      await openSection(page, 'Shower');
      await expect(page.getByLabel('Rated 3.5 of 5 stars')).toBeVisible();
      await snap(page, 'history-5-confirmed');
      const confirmed = await backend.admin.get(complaintPath('ritu-shower'));
      expect(confirmed?.completeRating).toBe(3.5);
      expect(confirmed?.completeNotes).toBe('Hot water at last');
      expect(confirmed?.status).toBe('completed');
      expect(confirmed?.lastUpdate).toBe(confirmed?.completeDate);
    });

    await test.step('the resident cancels the Wi-Fi complaint; it disappears', async () => {
      await openSection(page, 'Forgot Password');
      await expect(page.getByText('You provided no specific details :/')).toBeVisible();
      await page.getByRole('button', { name: 'Cancel Complaint' }).click();
      await atRest(page.getByText('Are you sure?'));
      await snap(page, 'history-6-cancel-dialog');
      await checkAccessibility(page, 'Cancel complaint dialog');
      await page.getByRole('button', { name: 'Yes! I got this' }).click();
      await expect(page.getByText('Your complaint has been cancelled!')).toBeVisible();
      await expect(page.getByText('Forgot Password', { exact: true })).toHaveCount(0);
      expect(await titles(page)).toStrictEqual(['Shower', 'Regulator']);
      await expect(page.getByText('Are you sure?')).toHaveCount(0);
      await snap(page, 'history-7-cancelled');
      expect(await backend.admin.get(complaintPath('ritu-wifi'))).toBe(null);
    });
    expect(errors).toStrictEqual([]);
  },
);
