import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { deviceDateTimeText } from '../domain/deviceDateTime';
import { complaintPath, tenantPath } from '../domain/paths';
import type { ComplaintRecord } from '../domain/records';
import { placedComplaint } from '../domain/testing/newComplaint.fixture';
import type { DocumentData } from '../domain/values';
import { checkAccessibility } from './support/accessibility';
import { waitForTabs } from './support/appPage';
import { journeyBuilds, type JourneyBuild } from './support/harness';
import { snap } from './support/screenshots';

const builds = journeyBuilds();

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

/** Waits until the element stops moving: tabs and dialogs slide into place. */
async function atRest(locator: Locator): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the element never came to rest');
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

async function followedComplaints(build: JourneyBuild, t: TestContext): Promise<void> {
  const { e2e, shot } = build;
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').fill(NAME);
  await page.getByPlaceholder('E-mail').fill(EMAIL);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Register Yourself').waitFor();

  const residents = await e2e.backend.admin.residents();
  const uid = residents.find((resident) => resident.email === EMAIL)?.uid;
  assert.ok(uid, 'the new resident is not listed in the console');
  const tenant = await e2e.backend.admin.get(tenantPath(uid));
  await e2e.backend.admin.set(tenantPath(uid), {
    ...tenant,
    isVerified: true,
    propertyID: 'KNG003',
    floorID: 'Floor I',
    roomID: 'R4',
    bedID: 'B2',
  });
  await e2e.backend.admin.set(
    complaintPath('ritu-fan'),
    complaint(uid, { lastUpdate: deviceDateTimeText(new Date(2026, 11, 20, 18, 5)) }),
  );
  await e2e.backend.admin.set(
    complaintPath('ritu-wifi'),
    complaint(uid, {
      id: 13,
      complaintCategory: 'wifi',
      complaintDescription: 'Forgot Password',
      complaintNote: '',
      lastUpdate: deviceDateTimeText(new Date(2026, 11, 21, 8, 40)),
    }),
  );
  await e2e.backend.admin.set(
    complaintPath('ritu-shower'),
    complaint(uid, {
      id: 12,
      complaintCategory: 'plumber',
      complaintDescription: 'Shower',
      complaintNote: 'Only cold water in the morning.',
      lastUpdate: deviceDateTimeText(new Date(2026, 11, 19, 7, 15)),
    }),
  );

  // A verified resident starts in the tabs; on the local build the history's first result waits
  // until released.
  const holdsResults = build.name === 'local';
  const release = holdsResults ? await holdQueryResults(page) : () => undefined;
  await page.reload();
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'Complaints' }).click();
  await atRest(page.getByText('Past Complaints'));
  await page.getByText('Past Complaints').click();
  const heldSkip = holdsResults ? undefined : "the Firestore SDK's channel is not one that the test can hold";
  await t.test("the history's loading look", { skip: heldSkip }, async () => {
    await page.getByText('Gathering all your problems').waitFor();
    await snap(page, shot('history-1-loading'));
    await checkAccessibility(page, 'History (loading)');
  });
  release();

  await page.getByText('We are working on your problems').waitFor();
  assert.deepEqual(await titles(page), ['Forgot Password', 'Regulator', 'Shower']);
  await page.getByText('December 21st').waitFor();
  await page.getByText('08:40 am').waitFor();
  await snap(page, shot('history-2-list'));
  await checkAccessibility(page, 'History');

  // The operator acknowledges the fan complaint in the console; the open history shows it live.
  const operator = await e2e.openConsole();
  await operator.locator('button[data-section="complaints"]').click();
  const row = operator.locator('tr', { hasText: 'ritu-fan' });
  await row.getByLabel('dispatchNotes').fill('Ravi from maintenance comes at 5 pm.');
  await row.getByLabel('status').fill('in progress');
  await row.getByText('Save').click();
  await operator.getByText('Complaint saved.').waitFor();

  await page.getByText('Status : in progress').waitFor();
  await openSection(page, 'Regulator');
  await page.getByText('Complaint Acknowledgement:').waitFor();
  await page.getByText('Ravi from maintenance comes at 5 pm.').waitFor();
  await snap(page, shot('history-3-acknowledged'));

  // The resident confirms the shower complaint with three and a half stars and a comment.
  await openSection(page, 'Shower');
  await page.getByText('Only cold water in the morning.').waitFor();
  await page.getByRole('button', { name: 'Confirm Completion' }).click();
  await atRest(page.getByText("We're so happy to solve your problems"));
  const stars = page.getByRole('slider');
  const box = await stars.boundingBox();
  assert.ok(box, 'the star control has no size');
  await stars.click({ position: { x: box.width * 0.68, y: box.height / 2 } });
  await stars.locator('[data-testid="star-half"]').waitFor();
  assert.equal(await stars.locator('[data-testid="star-full"]').count(), 3);

  await page.getByPlaceholder('Give us a feedback, we are narcissistic').fill('Hot water at last');
  await snap(page, shot('history-4-confirm-dialog'));
  await checkAccessibility(page, 'Confirm completion dialog');
  await page.getByRole('button', { name: 'Confirm Completion' }).last().click();
  await page.getByText('Thanks for sharing your review!').waitFor();
  await page.getByText('Thanks for sharing your review!').waitFor({ state: 'detached' });
  await page.getByText('Status : completed').waitFor();
  assert.deepEqual(await titles(page), ['Shower', 'Forgot Password', 'Regulator']);
  await openSection(page, 'Shower');
  await page.getByLabel('Rated 3.5 of 5 stars').waitFor();
  await snap(page, shot('history-5-confirmed'));
  const confirmed = await e2e.backend.admin.get(complaintPath('ritu-shower'));
  assert.equal(confirmed?.completeRating, 3.5);
  assert.equal(confirmed?.completeNotes, 'Hot water at last');
  assert.equal(confirmed?.status, 'completed');
  assert.equal(confirmed?.lastUpdate, confirmed?.completeDate);

  // The resident cancels the Wi-Fi complaint; it disappears.
  await openSection(page, 'Forgot Password');
  await page.getByText('You provided no specific details :/').waitFor();
  await page.getByRole('button', { name: 'Cancel Complaint' }).click();
  await atRest(page.getByText('Are you sure?'));
  await snap(page, shot('history-6-cancel-dialog'));
  await checkAccessibility(page, 'Cancel complaint dialog');
  await page.getByRole('button', { name: 'Yes! I got this' }).click();
  await page.getByText('Your complaint has been cancelled!').waitFor();
  await page.getByText('Forgot Password', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await titles(page), ['Shower', 'Regulator']);
  await page.getByText('Are you sure?').waitFor({ state: 'detached' });
  await snap(page, shot('history-7-cancelled'));
  assert.equal(await e2e.backend.admin.get(complaintPath('ritu-wifi')), null);
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] a resident follows, confirms and cancels complaints while the operator works on them`,
    { skip: build.skip },
    (t) => followedComplaints(build, t),
  );
}
