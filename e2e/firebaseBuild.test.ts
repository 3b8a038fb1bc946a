import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../backend/demo/demoData';
import { tenantPath } from '../backend/paths';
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
