import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { aadharFilePath, dpFilePath, tenantPath } from '../domain/paths';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';

const e2e = new LocalBackendHarness();

async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(name, { exact: true }).click();
}

const REGISTRATION = 'Register Yourself';

test('a new visitor signs in through the chooser of the demo accounts and reaches the registration form', async () => {
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    await page.getByText(account.email, { exact: true }).waitFor();
  }
  await snap(page, 'local-1-chooser');
  await page.getByText(DEMO_ACCOUNTS.newVisitor.name, { exact: true }).click();
  await page.getByText(REGISTRATION).waitFor();
  await snap(page, 'local-2-registration');

  const record = await e2e.backend.admin.get(tenantPath(DEMO_ACCOUNTS.newVisitor.uid));
  assert.equal(record?.email, DEMO_ACCOUNTS.newVisitor.email);
  assert.equal(record?.isVerified, null);
  assert.deepEqual(errors, []);
});

test('another account signs in with a name and e-mail address of its own', async () => {
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').fill('Asha Menon');
  await page.getByPlaceholder('E-mail').fill('asha.menon@example.com');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText(REGISTRATION).waitFor();
  await snap(page, 'local-3-another-account');

  const residents = await e2e.backend.admin.residents();
  const asha = residents.find((resident) => resident.email === 'asha.menon@example.com');
  assert.equal(asha?.record?.firstName, 'Asha');
  assert.deepEqual(errors, []);
});

test('closing the chooser reports the cancellation and stays on the sign-in screen', async () => {
  const { page } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Sign in action cancelled').waitFor();
  await snap(page, 'local-4-cancelled');
  assert.equal(await page.getByTestId('google-signin-button').count(), 1);
});

test('a verified demo resident reaches the four tabs, and is still signed in after a reload', async () => {
  const { page, errors } = await e2e.openApp();
  await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
  await waitForTabs(page);
  await snap(page, 'local-5-tabs');

  await page.reload();
  await waitForTabs(page);
  assert.equal(await page.getByTestId('google-signin-button').count(), 0);
  await snap(page, 'local-6-tabs-after-reload');
  assert.deepEqual(errors, []);
});

test('the operator verifies a waiting resident in the console, and the open app moves on by itself', async () => {
  // The waiting demo resident has sent everything but the two pictures: the operator side adds them.
  const uid = DEMO_ACCOUNTS.waiting.uid;
  const pictures: Record<string, string> = {};
  for (const [field, path] of [
    ['dp', dpFilePath(uid)],
    ['aadhar', aadharFilePath(uid)],
  ] as const) {
    const upload = await fetch(`${e2e.backend.url}console/api/files?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'x-operator-key': e2e.backend.operatorKey, 'content-type': 'image/png' },
      body: readFileSync('assets/icon.png'),
    });
    pictures[field] = ((await upload.json()) as { url: string }).url;
  }
  await e2e.backend.admin.update(tenantPath(uid), pictures);

  const { page, errors } = await e2e.openApp();
  await chooseAccount(page, DEMO_ACCOUNTS.waiting.name);
  await page.getByText(REGISTRATION).click();
  await page.getByText('Register', { exact: true }).click();
  await page.getByText("We've sent your request for approval").waitFor();
  await snap(page, 'local-7-approval');

  const operator = await e2e.openConsole();
  await verifyInConsole(operator, uid);
  await snap(operator, 'local-8-console-verified');

  await waitForTabs(page);
  await snap(page, 'local-9-admitted');
  assert.equal((await e2e.backend.admin.get(tenantPath(uid)))?.isVerified, true);
  assert.deepEqual(errors, []);
});

test("a section's late answer never replaces the section the operator has moved on to", async () => {
  let answerResidents = () => {};
  const residentsHeld = new Promise<void>((done) => (answerResidents = done));
  const operator = await e2e.openConsole({
    prepare: async (page) => {
      await page.route('**/console/api/residents', async (route) => {
        await residentsHeld;
        await route.continue();
      });
    },
  });
  await operator.getByRole('button', { name: 'Events', exact: true }).click();
  const eventsEditor = operator.getByLabel('New document of Events');
  await eventsEditor.waitFor();

  const residentsAnswered = operator.waitForResponse('**/console/api/residents');
  answerResidents();
  await residentsAnswered;
  await operator.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  assert.equal(await eventsEditor.count(), 1);
  assert.equal(await operator.getByText(DEMO_ACCOUNTS.waiting.name).count(), 0);
  await operator.context().close();
});

test('a wrong operator key brings the console back to its sign-in form, which says why', async () => {
  const operator = await e2e.openConsole({ key: 'not-the-operator-key' });
  await operator.getByText('The operator key is missing or wrong', { exact: true }).waitFor();
  assert.equal(await operator.getByLabel('Operator key').isVisible(), true);
  await operator.context().close();
});
