import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';

const e2e = new LocalBackendHarness();

/** The tab bar's tabs by their accessible names, in order. */
const TAB_NAMES = ['Home', 'Complaints', 'Offers', 'Events'];

const DETAILS: Record<string, string> = {
  contact: '98765 43210',
  address: '4 Hill View, Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  school: 'Delhi Public School',
  college: 'Christ University',
  course: 'BBA',
  year: '1',
  blood: 'B+',
  father: 'Suresh Nair',
  fatherOccupation: 'Engineer',
  fatherContact: '(987) 654-3201',
  mother: 'Meera Nair',
  motherOccupation: 'Architect',
  motherContact: '987.654.3202',
};

async function uploadPicture(page: Page, caption: string, file: string): Promise<void> {
  await page.getByLabel(caption, { exact: true }).click();
  await page.getByText('Open Gallery', { exact: true }).waitFor();
  await checkAccessibility(page, 'upload chooser');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Open Gallery', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByText('Open Gallery', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel(caption, { exact: true }).getByLabel('Loading').waitFor({ state: 'detached' });
}

test('a new visitor registers with both pictures, waits, and is let in when the operator verifies', async () => {
  const { page, errors } = await e2e.openApp();

  await page.getByTestId('google-signin-button').waitFor();
  await checkAccessibility(page, 'sign-in');
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').waitFor();
  await checkAccessibility(page, 'account chooser');
  await page.getByPlaceholder('Name').fill('Kavya Nair');
  await page.getByPlaceholder('E-mail').fill('kavya.nair@example.com');
  await snap(page, 'onboarding-1-chooser');
  await page.getByText('Next', { exact: true }).click();

  await page.getByText('Help us get to know you better').waitFor();
  await snap(page, 'onboarding-2-intro');
  await checkAccessibility(page, 'registration intro');
  await page.getByText('Register Yourself').click();
  await page.getByText('Details', { exact: true }).waitFor();
  await snap(page, 'onboarding-3-form');
  await checkAccessibility(page, 'registration form');

  await page.getByText('Register', { exact: true }).click();
  await snap(page, 'onboarding-4-form-marked');
  await checkAccessibility(page, 'registration form');

  for (const [key, value] of Object.entries(DETAILS)) await page.getByTestId(`field-${key}`).fill(value);
  await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
  await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
  await snap(page, 'onboarding-5-pictures');

  await page.getByText('Register', { exact: true }).click();
  await page.getByText("We've sent your request for approval").waitFor();
  await snap(page, 'onboarding-6-approval');
  await checkAccessibility(page, 'approval');

  const residents = await e2e.backend.admin.residents();
  const uid = residents.find((resident) => resident.email === 'kavya.nair@example.com')?.uid;
  assert.ok(uid, 'the new resident is not listed in the console');
  const record = await e2e.backend.admin.get(tenantPath(uid));
  assert.equal(record?.isVerified, false);
  assert.equal(record?.fatherContact, '(987) 654-3201');
  assert.equal(record?.guardian_contact, null);
  for (const picture of ['dp', 'aadhar']) {
    const url: unknown = record?.[picture];
    assert.ok(typeof url === 'string', `${picture} holds no address`);
    const served: Response = await fetch(new URL(url, e2e.backend.url));
    assert.equal(served.status, 200);
    assert.match(served.headers.get('content-type') ?? '', /^image\/jpg/);
  }

  await verifyInConsole(await e2e.openConsole(), uid);
  await page.getByText('Welcome to the family!').waitFor();
  await waitForTabs(page);
  await snap(page, 'onboarding-7-admitted');
  // The tabs are judged once the welcome has gone: a toast fading out blends its colours with what
  // lies below, and axe would judge it half drawn.
  await page.getByText('Welcome to the family!').waitFor({ state: 'hidden' });
  for (const tab of TAB_NAMES) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor();
    await checkAccessibility(page, `tab ${tab}`);
  }
  assert.deepEqual(errors, []);
});
