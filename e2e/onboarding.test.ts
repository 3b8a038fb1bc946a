import type { Locator } from '@playwright/test';

import { tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { placeInConsole, verifyInConsole, waitForTabs } from './support/appPage';
import type { Build } from './support/backends';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { uploadPicture } from './support/pictures';
import { REGISTRATION_DETAILS } from './support/registration';
import { snap } from './support/screenshots';

/** The tab bar's tabs by their accessible names, in order. */
const TAB_NAMES = ['Home', 'Complaints', 'Offers', 'Events'];

/** Whether every one of the images has finished loading, drawn or not. */
const allLoaded = (images: Locator) =>
  images.evaluateAll((elements) =>
    elements.every((element) => element instanceof HTMLImageElement && element.complete),
  );

/** Whether every one of the images has loaded and has a size. */
const allDrawn = (images: Locator) =>
  images.evaluateAll((elements) =>
    elements.every(
      (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    ),
  );

/** Where the backend's file store serves the residents' pictures, below the app's address. */
const fileStore = (build: Build) => (build === 'firebase' ? 'v0/b/' : 'files/');

test(
  'a new visitor registers with both pictures, which the console shows, waits, and is let in when the operator verifies',
  { tag: ['@local', '@firebase'] },
  async ({ backend, build, openApp, openConsole }) => {
    const { page, errors } = await openApp();

    await test.step('the sign-in and the chooser', async () => {
      await expect(page.getByTestId('google-signin-button')).toBeVisible();
      await checkAccessibility(page, 'sign-in');
      await page.getByTestId('google-signin-button').click();
      await expect(page.getByPlaceholder('Name')).toBeVisible();
      await checkAccessibility(page, 'account chooser');
      await page.getByPlaceholder('Name').fill('Kavya Nair');
      await page.getByPlaceholder('E-mail').fill('kavya.nair@example.com');
      await snap(page, 'onboarding-1-chooser');
      await page.getByText('Next', { exact: true }).click();
    });

    await test.step('the registration form, marked when sent empty', async () => {
      await expect(page.getByText('Help us get to know you better')).toBeVisible();
      await snap(page, 'onboarding-2-intro');
      await checkAccessibility(page, 'registration intro');
      await page.getByText('Register Yourself').click();
      await expect(page.getByText('Details', { exact: true })).toBeVisible();
      await snap(page, 'onboarding-3-form');
      await checkAccessibility(page, 'registration form');

      await page.getByText('Register', { exact: true }).click();
      await snap(page, 'onboarding-4-form-marked');
      await checkAccessibility(page, 'registration form');
    });

    await test.step('the form filled, with both pictures, and sent', async () => {
      for (const [key, value] of Object.entries(REGISTRATION_DETAILS))
        await page.getByTestId(`field-${key}`).fill(value);
      await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
      await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
      await snap(page, 'onboarding-5-pictures');
      await checkAccessibility(page, 'registration form');

      await page.getByText('Register', { exact: true }).click();
      await expect(page.getByText("We've sent your request for approval")).toBeVisible();
      await snap(page, 'onboarding-6-approval');
      await checkAccessibility(page, 'approval');
    });

    const uid = await test.step('the record and the pictures on the backend', async () => {
      const residents = await backend.admin.residents();
      const resident = residents.find((entry) => entry.email === 'kavya.nair@example.com');
      ensure(resident, 'the new resident is not listed in the console');
      const record = await backend.admin.get(tenantPath(resident.uid));
      expect(record?.isVerified).toBe(false);
      expect(record?.fatherContact).toBe('(987) 654-3201');
      expect(record?.guardian_contact).toBe(null);
      for (const picture of ['dp', 'aadhar']) {
        const url: unknown = record?.[picture];
        ensure(typeof url === 'string', `${picture} holds no address`);
        expect(
          url.startsWith(`${backend.url}${fileStore(build)}`),
          `${picture} is not in the backend's file store: ${url}`,
        ).toBe(true);
        const served: Response = await fetch(url);
        expect(served.status).toBe(200);
        expect(served.headers.get('content-type') ?? '').toMatch(/^image\/jpg/);
      }
      expect(resident.files.map((file) => file.path)).toStrictEqual([
        `TenantData/${resident.uid}/aadhar.jpg`,
        `TenantData/${resident.uid}/dp.jpg`,
      ]);
      return resident.uid;
    });

    const operator = await openConsole();
    await test.step('the console shows both pictures', async () => {
      const photos = operator.locator(`[data-uid="${uid}"] img.photo`);
      await expect(photos).toHaveCount(2);
      await expect.poll(() => allLoaded(photos)).toBe(true);
      expect(await allDrawn(photos), "the console does not draw the resident's pictures").toBe(true);
      await operator.locator(`[data-uid="${uid}"]`).scrollIntoViewIfNeeded();
      await snap(operator, 'onboarding-7-console-pictures');
    });

    await test.step('verified by the operator, the resident is let in', async () => {
      await placeInConsole(operator, uid);
      await verifyInConsole(operator, uid);
      await expect(page.getByText('Welcome to the family!')).toBeVisible();
      await waitForTabs(page);
      await snap(page, 'onboarding-8-admitted');
      // The tabs are judged once the welcome has gone: a toast fading out blends its colours with what
      // lies below, and axe would judge it half drawn.
      await expect(page.getByText('Welcome to the family!')).toBeHidden();
      for (const tab of TAB_NAMES) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
        await checkAccessibility(page, `tab ${tab}`);
      }
    });
    expect(errors).toStrictEqual([]);
  },
);
