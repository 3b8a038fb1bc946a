import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { complaintPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import { reportFigure } from './support/figures';
import { expect, test } from './support/fixtures';
import type { RestartableBackend } from './support/restartableBackend';
import { snap } from './support/screenshots';

// The local build on a server that the tests stop and start again, as a crash or a deploy would.
test.use({ localServer: 'restartable' });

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
async function restartedUntil(server: RestartableBackend, back: () => Promise<void>): Promise<number> {
  await server.start();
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

test(
  'the bar says the app is offline while its backend is down or the device has no network',
  { tag: '@local' },
  async ({ openApp, restartable }) => {
    const { page, errors } = await openApp();
    await signedIn(page);
    expect(await page.getByTestId(BAR).count()).toBe(0);

    await restartable.stop();
    await expect(page.getByTestId(BAR).getByText(TRYING_AGAIN, { exact: true })).toBeVisible();
    await snap(page, 'network-1-offline-trying-again');
    await checkAccessibility(page, 'Home');

    await page.context().setOffline(true);
    await expect(page.getByTestId(BAR).getByText('You are offline', { exact: true })).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByTestId(BAR).getByText(TRYING_AGAIN, { exact: true })).toBeVisible();

    const backMs = await restartedUntil(restartable, () => expect(page.getByTestId(BAR)).toHaveCount(0));
    reportFigure(`the bar was gone ${backMs} ms after the server listened again`);
    expect(await internalTexts(page)).toStrictEqual([]);
    expect(errors).toStrictEqual([]);
  },
);

test(
  'a screen and a dialog whose code could not load offer a retry, and load once the backend is back',
  { tag: '@local' },
  async ({ openApp, restartable }) => {
    const { page, errors } = await openApp();
    await signedIn(page);
    await restartable.stop();
    await expect(page.getByTestId(BAR)).toBeVisible();

    await test.step('the add-meter dialog: its failure is a dialog that closes', async () => {
      await page.getByText('Pay Electric Bill').click();
      await page.getByText('Add New Meter').click();
      await expect(page.getByText(NOT_LOADED, { exact: true })).toBeVisible();
      await snap(page, 'network-2-dialog-not-loaded');
      await checkAccessibility(page, 'Add meter dialog');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByText(NOT_LOADED, { exact: true })).toHaveCount(0);
    });

    await test.step("the history: its failure stands in its place, under the header's way back", async () => {
      await page.getByRole('tab', { name: 'Complaints' }).click();
      await atRest(page.getByText('Past Complaints'));
      await page.getByText('Past Complaints').click();
      await expect(page.getByText(NOT_LOADED, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(NOT_LOADED, { exact: true })).toBeVisible();
      await snap(page, 'network-3-history-not-loaded');
    });

    const loadedMs = await restartedUntil(restartable, () =>
      expect(page.getByText('Regulator', { exact: true })).toBeVisible(),
    );
    reportFigure(`the history loaded by itself ${loadedMs} ms after the server listened again`);
    expect(await page.getByText(NOT_LOADED).count()).toBe(0);
    expect(errors).toStrictEqual([]);
  },
);

test(
  'the splash goes on by itself once a backend that was down at the start is back',
  { tag: '@local' },
  async ({ openApp, restartable }) => {
    const { page, errors } = await openApp();
    await signedIn(page);
    await restartable.stop({ servePage: true });
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId(BAR).getByText(TRYING_AGAIN, { exact: true })).toBeVisible();

    const alert = page.getByRole('alert');
    await expect(alert.getByText('Error getting document:', { exact: true })).toBeVisible();
    await expect(alert.getByText(UNREACHABLE, { exact: true })).toBeVisible();
    expect(await internalTexts(page)).toStrictEqual([]);
    await snap(page, 'network-4-splash-unreachable');
    await alert.getByRole('button', { name: 'OK' }).click();

    const inMs = await restartedUntil(restartable, () => waitForTabs(page));
    reportFigure(`the tabs showed ${inMs} ms after the server listened again, without a reload`);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(errors).toStrictEqual([]);
  },
);

test(
  'the open history resumes after a restart of the backend, each complaint once',
  { tag: '@local' },
  async ({ openApp, restartable }) => {
    const { page, errors } = await openApp();
    await signedIn(page);
    await page.getByRole('tab', { name: 'Complaints' }).click();
    await atRest(page.getByText('Past Complaints'));
    await page.getByText('Past Complaints').click();
    await expect(page.getByText('Regulator', { exact: true })).toBeVisible();

    await restartable.stop();
    await expect(page.getByTestId(BAR)).toBeVisible();
    const resumedMs = await restartedUntil(restartable, async () => {
      await restartable.admin.update(complaintPath('demo-complaint-1'), { status: 'in progress' });
      await expect(page.getByText('Status : in progress')).toBeVisible();
    });
    reportFigure(
      `the history showed a change made on the restarted server ${resumedMs} ms after it listened`,
    );
    expect(await page.getByText('Regulator', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Forgot Password', { exact: true }).count()).toBe(1);
    expect(errors).toStrictEqual([]);
  },
);
