import type { Page, Request } from '@playwright/test';

import { atRest } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

// The hosted build signs in through Firebase Authentication's popup, which first loads Google's
// script loader. Google is out of reach here (and each test keeps it so), which is as far as the
// sign-in can go on this machine: the popup's code, the policy that lets the loader be asked for,
// and what the resident is told.

const UNREACHABLE = 'Google sign-in could not be reached. Check the internet connection and try again.';
/** The address of Google's loader as the SDK asks for it, with the name of its callback. */
const GOOGLE_LOADER = /^https:\/\/apis\.google\.com\/js\/api\.js\?onload=__iframefcb\d+$/;
/** The popup's code, a bundle of its own. */
const POPUP_CODE = /\/_expo\/static\/js\/web\/firebaseGooglePopup-[0-9a-f]{32}\.js$/;

/** Keeps every address beyond loopback, where the app is served, out of reach, and notes each request. */
async function offline(page: Page, requests: Request[]): Promise<void> {
  page.on('request', (request) => requests.push(request));
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
}

const urls = (requests: readonly Request[], pattern: RegExp) =>
  requests.map((request) => request.url()).filter((url) => pattern.test(url));

test(
  "a press loads the popup's code and asks Google for its loader; with Google out of reach the resident is told so, and may press again",
  { tag: '@hosted' },
  async ({ openApp }) => {
    const requests: Request[] = [];
    const { page, errors } = await openApp({ beforeLoad: (opened) => offline(opened, requests) });
    const button = page.getByTestId('google-signin-button');
    await expect(button).toBeVisible();
    expect(urls(requests, POPUP_CODE)).toStrictEqual([]);

    await button.click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('error: ', { exact: true })).toBeVisible();
    await expect(alert.getByText(UNREACHABLE, { exact: true })).toBeVisible();
    await atRest(alert, { opaque: true });
    await snap(page, 'hosted-google-unreachable');
    expect(urls(requests, POPUP_CODE)).toHaveLength(1);
    expect(urls(requests, /^https:\/\/apis\.google\.com\//)).toStrictEqual([
      expect.stringMatching(GOOGLE_LOADER),
    ]);

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await button.click();
    await expect(alert.getByText(UNREACHABLE, { exact: true })).toBeVisible();
    // The popup's code came once; Google's loader is asked for anew.
    expect(urls(requests, POPUP_CODE)).toHaveLength(1);
    expect(urls(requests, GOOGLE_LOADER)).toHaveLength(2);
    expect(errors).toStrictEqual([]);
  },
);
