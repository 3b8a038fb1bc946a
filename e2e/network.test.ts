import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { complaintPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import { ConsoleHarness } from './support/harness';
import { startRestartableBackend, type RestartableBackendRun } from './support/restartableBackend';
import { snap } from './support/screenshots';

const e2e = new ConsoleHarness<RestartableBackendRun>(startRestartableBackend);
afterEach(() => e2e.backend.ensureRunning());

const resident = DEMO_ACCOUNTS.verified;
const BAR = 'connectivity-bar';
const TRYING_AGAIN = 'You are offline. Trying again…';
const NOT_LOADED =
  'This part of Nestora could not be loaded. It loads by itself once the connection is back.';
const UNREACHABLE = 'Nestora cannot reach its server right now. Check your connection and try again.';

/** Signs the demo's verified resident in through the chooser and waits for the tabs. */
async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(resident.name, { exact: true }).click();
  await waitForTabs(page);
}

/** Starts the server again and gives the milliseconds from its listening until `back` has happened. */
async function restartedUntil(back: () => Promise<void>): Promise<number> {
  await e2e.backend.start();
  const listening = performance.now();
  await back();
  return Math.round(performance.now() - listening);
}

/** Texts of the page that name the adapter, its address or its operations: none may be shown. */
async function internalTexts(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return ['ws://', 'local backend', 'did not answer', 'getDocument', 'addDocument'].filter((word) =>
    text.includes(word),
  );
}

test('the bar says the app is offline while its backend is down or the device has no network', async (t) => {
  const { page, errors } = await e2e.openApp();
  await signedIn(page);
  assert.equal(await page.getByTestId(BAR).count(), 0);

  await e2e.backend.stop();
  await page.getByTestId(BAR).getByText(TRYING_AGAIN, { exact: true }).waitFor();
  await snap(page, 'network-1-offline-trying-again');
  await checkAccessibility(page, 'Home');

  await page.context().setOffline(true);
  await page.getByTestId(BAR).getByText('You are offline', { exact: true }).waitFor();
  await page.context().setOffline(false);
  await page.getByTestId(BAR).getByText(TRYING_AGAIN, { exact: true }).waitFor();

  const backMs = await restartedUntil(() => page.getByTestId(BAR).waitFor({ state: 'detached' }));
  t.diagnostic(`the bar was gone ${backMs} ms after the server listened again`);
  assert.deepEqual(await internalTexts(page), []);
  assert.deepEqual(errors, []);
});

test('a screen and a dialog whose code could not load offer a retry, and load once the backend is back', async (t) => {
  const { page, errors } = await e2e.openApp();
  await signedIn(page);
  await e2e.backend.stop();
  await page.getByTestId(BAR).waitFor();

  // The add-meter dialog: its failure is a dialog that closes.
  await page.getByText('Pay Electric Bill').click();
  await page.getByText('Add New Meter').click();
  await page.getByText(NOT_LOADED, { exact: true }).waitFor();
  await snap(page, 'network-2-dialog-not-loaded');
  await checkAccessibility(page, 'Add meter dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText(NOT_LOADED, { exact: true }).waitFor({ state: 'detached' });

  // The history: its failure stands in its place, under the header's way back.
  await page.getByRole('tab', { name: 'Complaints' }).click();
  await atRest(page.getByText('Past Complaints'));
  await page.getByText('Past Complaints').click();
  await page.getByText(NOT_LOADED, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Go back' }).waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(NOT_LOADED, { exact: true }).waitFor();
  await snap(page, 'network-3-history-not-loaded');

  const loadedMs = await restartedUntil(() => page.getByText('Regulator', { exact: true }).waitFor());
  t.diagnostic(`the history loaded by itself ${loadedMs} ms after the server listened again`);
  assert.equal(await page.getByText(NOT_LOADED).count(), 0);
  assert.deepEqual(errors, []);
});

test('the splash goes on by itself once a backend that was down at the start is back', async (t) => {
  const { page, errors } = await e2e.openApp();
  await signedIn(page);
  await e2e.backend.stop({ servePage: true });
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId(BAR).getByText(TRYING_AGAIN, { exact: true }).waitFor();

  const alert = page.getByRole('alert');
  await alert.getByText('Error getting document:', { exact: true }).waitFor({ timeout: 30_000 });
  await alert.getByText(UNREACHABLE, { exact: true }).waitFor();
  assert.deepEqual(await internalTexts(page), []);
  await snap(page, 'network-4-splash-unreachable');
  await alert.getByRole('button', { name: 'OK' }).click();

  const inMs = await restartedUntil(() => waitForTabs(page));
  t.diagnostic(`the tabs showed ${inMs} ms after the server listened again, without a reload`);
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  assert.deepEqual(errors, []);
});

test('the open history resumes after a restart of the backend, each complaint once', async (t) => {
  const { page, errors } = await e2e.openApp();
  await signedIn(page);
  await page.getByRole('tab', { name: 'Complaints' }).click();
  await atRest(page.getByText('Past Complaints'));
  await page.getByText('Past Complaints').click();
  await page.getByText('Regulator', { exact: true }).waitFor();

  await e2e.backend.stop();
  await page.getByTestId(BAR).waitFor();
  const resumedMs = await restartedUntil(async () => {
    await e2e.backend.admin.update(complaintPath('demo-complaint-1'), { status: 'in progress' });
    await page.getByText('Status : in progress').waitFor();
  });
  t.diagnostic(`the history showed a change made on the restarted server ${resumedMs} ms after it listened`);
  assert.equal(await page.getByText('Regulator', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Forgot Password', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
});
