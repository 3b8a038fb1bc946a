import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { tenantPath } from '../domain/paths';
import type { PaymentEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import { barcodeVideo } from './support/fakeCameraVideo';
import { journeyBuilds, type ConsoleHarness, type JourneyBuild } from './support/harness';
import { snap } from './support/screenshots';

const SCANNED_NUMBER = '55501234';

const builds = journeyBuilds();

async function chooseAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByText(name, { exact: true }).click();
}

/** A new resident, verified and placed by the operator, on the Home tab. */
async function newVerifiedResident(
  e2e: ConsoleHarness,
  page: Page,
  name: string,
  email: string,
): Promise<string> {
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Register Yourself').waitFor();
  const residents = await e2e.backend.admin.residents();
  const uid = residents.find((resident) => resident.email === email)?.uid;
  assert.ok(uid, `no resident ${email}`);
  await e2e.backend.admin.update(tenantPath(uid), {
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

/** Polls until `read` gives `expected`, and fails with the last value read. */
async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (!Object.is(last, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  assert.equal(last, expected);
}

async function meterOnThePortal({ e2e, shot }: JourneyBuild): Promise<void> {
  const { page, errors } = await e2e.openApp();
  await newVerifiedResident(e2e, page, 'Ravi Kumar', 'ravi.kumar@example.com');
  await page.getByText('Lives in R7, KNG003').waitFor();
  await page.getByText('Ravi Kumar', { exact: true }).waitFor();
  await snap(page, shot('home-1-home'));

  await page.getByText('Pay Electric Bill').click();
  await page.getByText('No meters here').waitFor();
  assert.equal(await page.getByLabel('Pay by card').count(), 0);
  await snap(page, shot('home-2-panel-empty'));

  await page.getByText('Add New Meter').click();
  await page.getByRole('heading', { name: 'Add new Meter' }).waitFor();
  await page.getByPlaceholder('Meter Name | Give it a nick name').fill('Hall');
  await numberField(page).fill('0123');
  // This browser has no camera: the strip says so, and typing still works.
  await page.getByText(/^No camera (here|access): type the number instead\.$/).waitFor();
  await atRest(page.getByRole('heading', { name: 'Add new Meter' }));
  await snap(page, shot('home-3-add-meter'));
  await checkAccessibility(page, 'Add meter dialog');
  await page.getByText('ADD', { exact: true }).click();
  await page.getByRole('heading', { name: 'Add new Meter' }).waitFor({ state: 'detached' });
  await page.getByText('0123', { exact: true }).waitFor();
  await snap(page, shot('home-4-panel-with-meter'));
  await checkAccessibility(page, 'Home');

  await page.getByLabel('Pay by card').click();
  await page.getByText('Proceed', { exact: true }).waitFor();
  await page.getByText('Debit Card', { exact: true }).click();
  await page.getByText('500', { exact: true }).click();
  await page.getByPlaceholder('Or Enter Custom Amount').fill('750');
  await snap(page, shot('home-5-pay-dialog'));
  await checkAccessibility(page, 'Pay dialog');
  await page.getByText('Proceed', { exact: true }).click();
  // The dialog fades out over the portal, and until it has gone its focus trap takes the focus back
  // from the portal's page, which can swallow a click there.
  await page.getByTestId('pay-dialog').waitFor({ state: 'detached' });

  const portal = page.frameLocator('iframe[title="Payment portal"]');
  await portal.getByText('Stand-in portal page: cartwiz pm=dc').waitFor();
  await eventually(() => portal.locator('#txtAmount').inputValue(), '750');
  assert.equal(await portal.locator('#MainContentPlaceHolder_TheWizard_txtMeterNumber').inputValue(), '0123');
  assert.equal(await portal.locator('#MainContentPlaceHolder_TheWizard_txtMobileNumber').inputValue(), '');
  await snap(page, shot('home-6-portal-filled'));
  await checkAccessibility(page, 'Portal');

  await portal.locator('#MainContentPlaceHolder_TheWizard_btnPay').click();
  await portal.getByText('Payment recorded').waitFor();
  await snap(page, shot('home-7-portal-paid'));
  const payments = await e2e.backend.admin.call<PaymentEntry[]>('GET', '/payments');
  assert.deepEqual(
    (({ page: portalPage, meter, mobile, amount }) => ({ portalPage, meter, mobile, amount }))(
      payments.at(-1) ?? { page: '', meter: '', mobile: '', amount: '' },
    ),
    { portalPage: 'cartwiz pm=dc', meter: '0123', mobile: '', amount: '750' },
  );

  // The meter was stored: the next start of the app lists it.
  await page.reload();
  await waitForTabs(page);
  await page.getByText('Pay Electric Bill').click();
  await page.getByText('0123', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] a resident adds a meter and recharges it by debit card on the portal, which receives the fill`,
    { skip: build.skip },
    () => meterOnThePortal(build),
  );
}

// The camera's decoder is a matter of the web page alone, whichever backend it talks to.
test("the add-meter dialog's number field receives the text of a barcode before the camera", async () => {
  const [{ e2e }] = builds;
  const { page, errors } = await e2e.openApp({ fakeCamera: barcodeVideo(SCANNED_NUMBER) });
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
  await eventually(() => numberField(page).inputValue(), SCANNED_NUMBER, 20000);
  await snap(page, 'home-8-scanned');

  const origin = new URL(e2e.backend.url).origin;
  assert.ok(
    requests.some((url) => url === `${origin}/zxing_reader.wasm`),
    'the decoder came from elsewhere',
  );
  assert.deepEqual(wasmTypes, ['application/wasm']);
  assert.deepEqual(
    requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')),
    [],
  );
  assert.deepEqual(errors, []);
});

async function signOut({ e2e, shot }: JourneyBuild): Promise<void> {
  const { page, errors } = await e2e.openApp();
  await chooseAccount(page, DEMO_ACCOUNTS.verified.name);
  await waitForTabs(page);
  await page.getByText('Lives in R1, KNG003').waitFor();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('google-signin-button').waitFor();
  await page.getByText('Successfully signed out!').waitFor();
  await snap(page, shot('home-9-signed-out'));

  await page.reload();
  await page.getByTestId('google-signin-button').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] "Logout" returns to the sign-in screen, and a reload stays signed out`,
    { skip: build.skip },
    () => signOut(build),
  );
}
