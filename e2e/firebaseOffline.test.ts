import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { atRest, waitForTabs } from './support/appPage';
import { reportFigure } from './support/figures';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

// The web app built for the Firebase backend, on the emulators: the device's network as the browser
// reports it, and Firestore's answers, make the app's connection.

const BAR = 'connectivity-bar';
const BUNDLES = '**/_expo/static/js/web/**';

/**
 * The browser says that the device lost its network (or found it again), as it does when the phone's
 * network goes: `navigator.onLine` and the window's event. Bundles fail to load meanwhile. The
 * connections stay as they are: a real loss makes Firestore's channel ping www.google.com, which the
 * build's security policy refuses (docs/network.md).
 */
async function deviceOnline(page: Page, online: boolean): Promise<void> {
  if (online) await page.unroute(BUNDLES);
  else await page.route(BUNDLES, (route) => route.abort('internetdisconnected'));
  // A text, so that the test's compiler adds no helpers of its own to the page's script.
  await page.evaluate(
    `Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => ${online} });
     window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));`,
  );
}
const NOT_LOADED =
  'This part of Nestora could not be loaded. It loads by itself once the connection is back.';

test(
  'offline, the Firebase build says so and a screen that could not load comes once the network is back',
  { tag: '@firebase' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);
    expect(await page.getByTestId(BAR).count()).toBe(0);

    await deviceOnline(page, false);
    await expect(page.getByTestId(BAR).getByText('You are offline', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Complaints' }).click();
    await atRest(page.getByText('Past Complaints'));
    await page.getByText('Past Complaints').click();
    await expect(page.getByText(NOT_LOADED, { exact: true })).toBeVisible();
    await snap(page, 'firebase-offline-history-not-loaded');

    await deviceOnline(page, true);
    const online = performance.now();
    await expect(page.getByText('Regulator', { exact: true })).toBeVisible();
    await expect(page.getByTestId(BAR)).toHaveCount(0);
    reportFigure(
      `the history and Firestore were back ${Math.round(performance.now() - online)} ms after the network`,
    );
    expect(errors).toStrictEqual([]);
  },
);
