import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { tenantPath } from '../domain/paths';
import type { PaymentEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import type { ConsoleBackend } from './support/backends';
import { ensure } from './support/ensure';
import { barcodeVideo } from './support/fakeCameraVideo';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const SCANNED_NUMBER = '55501234';

async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(name, { exact: true }).click();
}

/** A new resident, verified and placed by the operator, on the Home tab. */
async function newVerifiedResident(
  backend: ConsoleBackend,
  page: Page,
  name: string,
  email: string,
): Promise<string> {
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Register Yourself')).toBeVisible();
  const residents = await backend.admin.residents();
  const uid = residents.find((resident) => resident.email === email)?.uid;
  ensure(uid, `no resident ${email}`);
  await backend.admin.update(tenantPath(uid), {
    isVerified: true,
    propertyID: 'KNG003',
    floorID: 'Floor II',
    roomID: 'R7',
    bedID: 'B2',
  });
  await page.reload();
  await waitForTabs(page);
  return uid;
}

const numberField = (page: Page) => page.getByPlaceholder('Meter Number | You can scan for it');

test(
  'a resident adds a meter and recharges it by debit card on the portal, which receives the fill',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp }) => {
    const { page, errors } = await openApp();
    await newVerifiedResident(backend, page, 'Ravi Kumar', 'ravi.kumar@example.com');
    await expect(page.getByText('Lives in R7, KNG003')).toBeVisible();
    await expect(page.getByText('Ravi Kumar', { exact: true })).toBeVisible();
    await snap(page, 'home-1-home');

    await test.step('the resident adds a meter, typing its number', async () => {
      await page.getByText('Pay Electric Bill').click();
      await expect(page.getByText('No meters here')).toBeVisible();
      expect(await page.getByLabel('Pay by card').count()).toBe(0);
      await snap(page, 'home-2-panel-empty');

      await page.getByText('Add New Meter').click();
      await expect(page.getByRole('heading', { name: 'Add new Meter' })).toBeVisible();
      await page.getByPlaceholder('Meter Name | Give it a nick name').fill('Hall');
      await numberField(page).fill('0123');
      // This browser has no camera: the strip says so, and typing still works.
      await expect(page.getByText(/^No camera (here|access): type the number instead\.$/)).toBeVisible();
      await atRest(page.getByRole('heading', { name: 'Add new Meter' }));
      await snap(page, 'home-3-add-meter');
      await checkAccessibility(page, 'Add meter dialog');
      await page.getByText('ADD', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Add new Meter' })).toHaveCount(0);
      await expect(page.getByText('0123', { exact: true })).toBeVisible();
      await snap(page, 'home-4-panel-with-meter');
      await checkAccessibility(page, 'Home');
    });

    await test.step('the resident chooses the debit card and an amount', async () => {
      await page.getByLabel('Pay by card').click();
      await expect(page.getByText('Proceed', { exact: true })).toBeVisible();
      await page.getByText('Debit Card', { exact: true }).click();
      await page.getByText('500', { exact: true }).click();
      await page.getByPlaceholder('Or Enter Custom Amount').fill('750');
      await snap(page, 'home-5-pay-dialog');
      await checkAccessibility(page, 'Pay dialog');
      await page.getByText('Proceed', { exact: true }).click();
      // The dialog fades out over the portal, and until it has gone its focus trap takes the focus back
      // from the portal's page, which can swallow a click there.
      await expect(page.getByTestId('pay-dialog')).toHaveCount(0);
    });

    await test.step('the portal receives the fill and records the payment', async () => {
      const portal = page.frameLocator('iframe[title="Payment portal"]');
      await expect(portal.getByText('Stand-in portal page: cartwiz pm=dc')).toBeVisible();
      await expect.poll(() => portal.locator('#txtAmount').inputValue()).toBe('750');
      expect(await portal.locator('#MainContentPlaceHolder_TheWizard_txtMeterNumber').inputValue()).toBe(
        '0123',
      );
      expect(await portal.locator('#MainContentPlaceHolder_TheWizard_txtMobileNumber').inputValue()).toBe('');
      await snap(page, 'home-6-portal-filled');
      await checkAccessibility(page, 'Portal');

      await portal.locator('#MainContentPlaceHolder_TheWizard_btnPay').click();
      await expect(portal.getByText('Payment recorded')).toBeVisible();
      await snap(page, 'home-7-portal-paid');
      const payments = await backend.admin.call<PaymentEntry[]>('GET', '/payments');
      expect(
        (({ page: portalPage, meter, mobile, amount }) => ({ portalPage, meter, mobile, amount }))(
          payments.at(-1) ?? { page: '', meter: '', mobile: '', amount: '' },
        ),
      ).toStrictEqual({ portalPage: 'cartwiz pm=dc', meter: '0123', mobile: '', amount: '750' });
    });

    await test.step('the meter was stored: the next start of the app lists it', async () => {
      await page.reload();
      await waitForTabs(page);
      await page.getByText('Pay Electric Bill').click();
      await expect(page.getByText('0123', { exact: true })).toBeVisible();
    });
    expect(errors).toStrictEqual([]);
  },
);

// The camera's decoder is a matter of the web page alone, whichever backend it talks to.
test(
  "the add-meter dialog's number field receives the text of a barcode before the camera",
  { tag: '@local' },
  async ({ app, openApp }) => {
    const { page, errors } = await openApp({ fakeCamera: barcodeVideo(SCANNED_NUMBER) });
    const requests: string[] = [];
    const wasmTypes: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    page.on('response', (response) => {
      if (response.url().endsWith('/zxing_reader.wasm'))
        wasmTypes.push(response.headers()['content-type'] ?? '');
    });
    await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
    await waitForTabs(page);
    await page.getByText('Pay Electric Bill').click();
    await page.getByText('Add New Meter').click();
    await numberField(page).fill('999');
    await expect.poll(() => numberField(page).inputValue()).toBe(SCANNED_NUMBER);
    await snap(page, 'home-8-scanned');

    const origin = new URL(app.url).origin;
    expect(
      requests.some((url) => url === `${origin}/zxing_reader.wasm`),
      'the decoder came from elsewhere',
    ).toBe(true);
    expect(wasmTypes).toStrictEqual(['application/wasm']);
    expect(
      requests.filter(
        (url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'),
      ),
    ).toStrictEqual([]);
    expect(errors).toStrictEqual([]);
  },
);

test(
  '"Logout" returns to the sign-in screen, and a reload stays signed out',
  { tag: ['@local', '@firebase'] },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
    await waitForTabs(page);
    await expect(page.getByText('Lives in R1, KNG003')).toBeVisible();
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    await expect(page.getByText('Successfully signed out!')).toBeVisible();
    await snap(page, 'home-9-signed-out');

    await page.reload();
    await expect(page.getByTestId('google-signin-button')).toBeVisible();
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(errors).toStrictEqual([]);
  },
);
