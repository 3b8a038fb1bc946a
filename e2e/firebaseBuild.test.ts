import type { Page } from '@playwright/test';

import type { QueryDocument } from '../domain/Backend';
import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { documentPath, tenantPath } from '../domain/paths';
import type { SmsEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { uploadPicture } from './support/pictures';
import { snap } from './support/screenshots';

// The web app built for the Firebase backend, on the emulators of a demo project: Firestore with the
// production rules, Auth, the project's functions, and the server as the project's file store and the
// console over the Admin SDK.

async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(name, { exact: true }).click();
}

test(
  'the verified demo resident signs in through the Auth emulator and sees Home with the demo data',
  { tag: '@firebase' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      await expect(page.getByText(account.email, { exact: true })).toBeVisible();
    }
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);
    await expect(page.getByText('Vikram Iyer', { exact: true })).toBeVisible();
    await expect(page.getByText('Lives in R1, KNG003')).toBeVisible();
    await snap(page, 'firebase-1-home');
    await checkAccessibility(page, 'Home');

    // The meters come from the resident's sub-collection, read through the production rules.
    await page.getByText('Pay Electric Bill').click();
    await expect(page.getByText('My room')).toBeVisible();
    await expect(page.getByText('Study')).toBeVisible();
    await snap(page, 'firebase-2-meters');

    await page.reload();
    await waitForTabs(page);
    expect(await page.getByTestId('google-signin-button').count()).toBe(0);
    expect(errors).toStrictEqual([]);
  },
);

test(
  "the operator verifies the waiting resident in the console, and the resident's open app moves on by itself",
  { tag: '@firebase' },
  async ({ backend, openApp, openConsole }) => {
    // The waiting demo resident has sent everything but the two pictures: the form uploads them to
    // the project's file store.
    const uid = DEMO_ACCOUNTS.waiting.uid;
    const { page, errors } = await openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.waiting.name);
    await page.getByText('Register Yourself').click();
    await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
    await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
    await page.getByText('Register', { exact: true }).click();
    await expect(page.getByText("We've sent your request for approval")).toBeVisible();
    await snap(page, 'firebase-3-approval');
    const record = await backend.admin.get(tenantPath(uid));
    expect(record?.isVerified).toBe(false);
    for (const picture of [record?.dp, record?.aadhar]) {
      expect(String(picture).startsWith(`${backend.url}v0/b/`), `picture: ${String(picture)}`).toBe(true);
    }

    const operator = await openConsole();
    await verifyInConsole(operator, uid);
    await snap(operator, 'firebase-4-console-verified');

    await waitForTabs(page);
    await expect(page.getByText('Wasim Khan', { exact: true })).toBeVisible();
    await snap(page, 'firebase-5-admitted');
    expect((await backend.admin.get(tenantPath(uid)))?.isVerified).toBe(true);
    expect(errors).toStrictEqual([]);
  },
);

test(
  "a complaint's text goes through the project's sendComplaintText to the gateway stand-in, whose outbox the console shows",
  { tag: '@firebase' },
  async ({ backend, openApp, openConsole }) => {
    const { page, errors } = await openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
    await waitForTabs(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('button', { name: 'Electrician' }).click();
    await page.getByText('Select your complaint...').click();
    await page.getByText('Regulator', { exact: true }).click();
    await expect(page.getByText('Confirm', { exact: true })).toBeHidden();
    await page.getByPlaceholder('Explain your problem').fill('It hums on Firebase');
    await page.getByText('Register Complaint').click();

    const texted = async () =>
      (await backend.admin.call<SmsEntry[]>('GET', '/sms')).filter((entry) =>
        entry.message?.includes('It hums on Firebase'),
      );
    await expect.poll(async () => (await texted()).length).toBeGreaterThan(0);
    const sent = await texted();
    expect(sent.map(({ status, mobiles, sender }) => ({ status, mobiles, sender }))).toStrictEqual([
      { status: 'sent', mobiles: '9000000001', sender: 'NESTRA' },
    ]);
    expect(sent[0]?.message ?? '').toMatch(/Complaint: {2}Fan-Regulator/);
    // Only sendComplaintText marks a complaint as texted, in a collection that no resident reaches.
    const complaints = await backend.admin.call<QueryDocument[]>('GET', '/complaints');
    const complaint = complaints.find((document) => document.data.complaintNote === 'It hums on Firebase');
    ensure(complaint, 'the complaint is stored');
    expect(String((await backend.admin.get(documentPath('TextedComplaints', complaint.id)))?.time)).toMatch(
      /^\d{4}-\d\d-\d\dT/,
    );

    const operator = await openConsole();
    await operator.getByRole('button', { name: 'SMS outbox' }).click();
    await expect(operator.getByText('It hums on Firebase', { exact: false })).toBeVisible();
    await snap(operator, 'firebase-6-console-sms');
    await operator.getByRole('button', { name: 'Text requests' }).click();
    await expect(operator.getByText('keep no record of the texts they send', { exact: false })).toBeVisible();
    expect(errors).toStrictEqual([]);
  },
);
