import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { QueryDocument } from '../domain/Backend';
import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { documentPath, tenantPath } from '../domain/paths';
import type { SmsEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { FirebaseBuildHarness } from './support/harness';
import { snap } from './support/screenshots';

// The web app built for the Firebase backend, on the emulators of a demo project: Firestore with the
// production rules, Auth, the project's functions, and the console over the Admin SDK.
const e2e = new FirebaseBuildHarness();
const { skip } = e2e;

async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(name, { exact: true }).click();
}

test(
  'the verified demo resident signs in through the Auth emulator and sees Home with the demo data',
  { skip },
  async () => {
    const { page, errors } = await e2e.openApp();
    await page.getByTestId('google-signin-button').click();
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      await page.getByText(account.email, { exact: true }).waitFor();
    }
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);
    await page.getByText('Vikram Iyer', { exact: true }).waitFor();
    await page.getByText('Lives in R1, KNG003').waitFor();
    await snap(page, 'firebase-1-home');
    await checkAccessibility(page, 'Home');

    // The meters come from the resident's sub-collection, read through the production rules.
    await page.getByText('Pay Electric Bill').click();
    await page.getByText('My room').waitFor();
    await page.getByText('Study').waitFor();
    await snap(page, 'firebase-2-meters');

    await page.reload();
    await waitForTabs(page);
    assert.equal(await page.getByTestId('google-signin-button').count(), 0);
    assert.deepEqual(errors, []);
  },
);

test(
  "the operator verifies the waiting resident in the console, and the resident's open app moves on by itself",
  { skip },
  async () => {
    // No Storage emulator runs here, so the two pictures the form needs are addresses of the app's own
    // origin, set by the operator side.
    const uid = DEMO_ACCOUNTS.waiting.uid;
    const picture = `${e2e.backend.url}favicon.ico`;
    await e2e.backend.admin.update(tenantPath(uid), { dp: picture, aadhar: picture });

    const { page, errors } = await e2e.openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.waiting.name);
    await page.getByText('Register Yourself').click();
    await page.getByText('Register', { exact: true }).click();
    await page.getByText("We've sent your request for approval").waitFor();
    await snap(page, 'firebase-3-approval');
    assert.equal((await e2e.backend.admin.get(tenantPath(uid)))?.isVerified, false);

    const operator = await e2e.openConsole();
    await verifyInConsole(operator, uid);
    await snap(operator, 'firebase-4-console-verified');

    await waitForTabs(page);
    await page.getByText('Wasim Khan', { exact: true }).waitFor();
    await snap(page, 'firebase-5-admitted');
    assert.equal((await e2e.backend.admin.get(tenantPath(uid)))?.isVerified, true);
    assert.deepEqual(errors, []);
  },
);

test(
  "a complaint's text goes through the project's sendComplaintText to the gateway stand-in, whose outbox the console shows",
  { skip },
  async () => {
    const { page, errors } = await e2e.openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
    await waitForTabs(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('button', { name: 'Electrician' }).click();
    await page.getByText('Select your complaint...').click();
    await page.getByText('Regulator', { exact: true }).click();
    await page.getByText('Confirm', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Explain your problem').fill('It hums on Firebase');
    await page.getByText('Register Complaint').click();

    const texted = (entries: SmsEntry[]) =>
      entries.filter((entry) => entry.message?.includes('It hums on Firebase'));
    let sent: SmsEntry[] = [];
    for (let attempt = 0; attempt < 100 && sent.length === 0; attempt += 1) {
      sent = texted(await e2e.backend.admin.call<SmsEntry[]>('GET', '/sms'));
      if (sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.deepEqual(
      sent.map(({ status, mobiles, sender }) => ({ status, mobiles, sender })),
      [{ status: 'sent', mobiles: '9000000001', sender: 'NESTRA' }],
    );
    assert.match(sent[0]?.message ?? '', /Complaint: {2}Fan-Regulator/);
    // Only sendComplaintText marks a complaint as texted, in a collection that no resident reaches.
    const complaints = await e2e.backend.admin.call<QueryDocument[]>('GET', '/complaints');
    const complaint = complaints.find((document) => document.data.complaintNote === 'It hums on Firebase');
    assert.ok(complaint, 'the complaint is stored');
    assert.match(
      String((await e2e.backend.admin.get(documentPath('TextedComplaints', complaint.id)))?.time),
      /^\d{4}-\d\d-\d\dT/,
    );

    const operator = await e2e.openConsole();
    await operator.getByRole('button', { name: 'SMS outbox' }).click();
    await operator.getByText('It hums on Firebase', { exact: false }).waitFor();
    await snap(operator, 'firebase-6-console-sms');
    await operator.getByRole('button', { name: 'Text requests' }).click();
    await operator.getByText('keep no record of the texts they send', { exact: false }).waitFor();
    assert.deepEqual(errors, []);
  },
);
