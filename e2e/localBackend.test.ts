import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { aadharFilePath, dpFilePath, tenantPath } from '../domain/paths';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(name, { exact: true }).click();
}

const REGISTRATION = 'Register Yourself';

test(
  'a new visitor signs in through the chooser of the demo accounts and reaches the registration form',
  { tag: '@local' },
  async ({ openApp, backend }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      await expect(page.getByText(account.email, { exact: true })).toBeVisible();
    }
    await snap(page, 'local-1-chooser');
    await page.getByText(DEMO_ACCOUNTS.newVisitor.name, { exact: true }).click();
    await expect(page.getByText(REGISTRATION)).toBeVisible();
    await snap(page, 'local-2-registration');

    const record = await backend.admin.get(tenantPath(DEMO_ACCOUNTS.newVisitor.uid));
    expect(record?.email).toBe(DEMO_ACCOUNTS.newVisitor.email);
    expect(record?.isVerified).toBe(null);
    expect(errors).toStrictEqual([]);
  },
);

test(
  'another account signs in with a name and e-mail address of its own',
  { tag: '@local' },
  async ({ openApp, backend }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByPlaceholder('Name').fill('Asha Menon');
    await page.getByPlaceholder('E-mail').fill('asha.menon@example.com');
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText(REGISTRATION)).toBeVisible();
    await snap(page, 'local-3-another-account');

    const residents = await backend.admin.residents();
    const asha = residents.find((resident) => resident.email === 'asha.menon@example.com');
    expect(asha?.record?.firstName).toBe('Asha');
    expect(errors).toStrictEqual([]);
  },
);

test(
  'closing the chooser reports the cancellation and stays on the sign-in screen',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Sign in action cancelled')).toBeVisible();
    await snap(page, 'local-4-cancelled');
    expect(await page.getByTestId('google-signin-button').count()).toBe(1);
  },
);

test(
  'a verified demo resident reaches the four tabs, and is still signed in after a reload',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
    await waitForTabs(page);
    await snap(page, 'local-5-tabs');

    await page.reload();
    await waitForTabs(page);
    expect(await page.getByTestId('google-signin-button').count()).toBe(0);
    await snap(page, 'local-6-tabs-after-reload');
    expect(errors).toStrictEqual([]);
  },
);

test(
  'the operator verifies a waiting resident in the console, and the open app moves on by itself',
  { tag: '@local' },
  async ({ openApp, openConsole, backend }) => {
    // The waiting demo resident has sent everything but the two pictures: the operator side adds them.
    const uid = DEMO_ACCOUNTS.waiting.uid;
    const pictures: Record<string, string> = {};
    for (const [field, path] of [
      ['dp', dpFilePath(uid)],
      ['aadhar', aadharFilePath(uid)],
    ] as const) {
      const upload = await fetch(`${backend.url}console/api/files?path=${encodeURIComponent(path)}`, {
        method: 'PUT',
        headers: { 'x-operator-key': backend.operatorKey, 'content-type': 'image/png' },
        body: readFileSync('assets/icon.png'),
      });
      pictures[field] = ((await upload.json()) as { url: string }).url;
    }
    await backend.admin.update(tenantPath(uid), pictures);

    const { page, errors } = await openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.waiting.name);
    await page.getByText(REGISTRATION).click();
    await page.getByText('Register', { exact: true }).click();
    await expect(page.getByText("We've sent your request for approval")).toBeVisible();
    await snap(page, 'local-7-approval');

    const operator = await openConsole();
    await verifyInConsole(operator, uid);
    await snap(operator, 'local-8-console-verified');

    await waitForTabs(page);
    await snap(page, 'local-9-admitted');
    expect((await backend.admin.get(tenantPath(uid)))?.isVerified).toBe(true);
    expect(errors).toStrictEqual([]);
  },
);

test(
  "a section's late answer never replaces the section the operator has moved on to",
  { tag: '@local' },
  async ({ openConsole }) => {
    let answerResidents = () => {};
    const residentsHeld = new Promise<void>((done) => (answerResidents = done));
    const operator = await openConsole({
      prepare: async (page) => {
        await page.route('**/console/api/residents', async (route) => {
          await residentsHeld;
          await route.continue();
        });
      },
    });
    await operator.getByRole('button', { name: 'Events', exact: true }).click();
    const eventsEditor = operator.getByLabel('New document of Events');
    await expect(eventsEditor).toBeVisible();

    const residentsAnswered = operator.waitForResponse('**/console/api/residents');
    answerResidents();
    await residentsAnswered;
    await operator.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    expect(await eventsEditor.count()).toBe(1);
    expect(await operator.getByText(DEMO_ACCOUNTS.waiting.name).count()).toBe(0);
    await operator.context().close();
  },
);

test(
  'a wrong operator key brings the console back to its sign-in form, which says why',
  { tag: '@local' },
  async ({ openConsole }) => {
    const operator = await openConsole({ key: 'not-the-operator-key' });
    await expect(operator.getByText('The operator key is missing or wrong', { exact: true })).toBeVisible();
    expect(await operator.getByLabel('Operator key').isVisible()).toBe(true);
    await operator.context().close();
  },
);
