import type { Page } from '@playwright/test';

import { attendancePath, complaintPath, tenantPath } from '../domain/paths';
import { placedComplaint } from '../domain/testing/newComplaint.fixture';
import { checkAccessibility } from './support/accessibility';
import { atRest, placeInConsole, verifyInConsole, waitForTabs } from './support/appPage';
import type { ConsoleBackend } from './support/backends';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { sendOpenForm, sendRegistration, signInAsNewVisitor } from './support/registration';
import { snap } from './support/screenshots';

/** A new visitor of the journey: the name and address the chooser is given. */
interface Visitor {
  readonly name: string;
  readonly email: string;
}

/** The uid of the account that signed in with this address, as the console lists it. */
async function uidOf(backend: ConsoleBackend, email: string): Promise<string> {
  const resident = (await backend.admin.residents()).find((entry) => entry.email === email);
  ensure(resident, `${email} is not listed in the console`);
  return resident.uid;
}

/** An open complaint and a completed one of the resident, as the history would hold them. */
async function complaintsOf(backend: ConsoleBackend, uid: string, { email }: Visitor) {
  const owner = { uid, email, firstName: 'Dev', lastName: 'Menon' };
  const open = complaintPath(`open-${uid}`);
  const completed = complaintPath(`completed-${uid}`);
  await backend.admin.set(open, placedComplaint(owner, { status: 'in progress' }));
  await backend.admin.set(completed, placedComplaint(owner, { status: 'completed', completeRating: 4 }));
  return { open, completed };
}

/** Nothing of the resident's is left but the completed complaint, which names "deleted resident". */
async function expectNothingLeft(
  backend: ConsoleBackend,
  uid: string,
  complaints: Awaited<ReturnType<typeof complaintsOf>>,
) {
  expect(await backend.admin.files(`TenantData/${uid}`)).toStrictEqual([]);
  for (const path of [tenantPath(uid), attendancePath(uid), complaints.open]) {
    expect(await backend.admin.get(path), path).toBeNull();
  }
  expect(await backend.admin.get(complaints.completed)).toMatchObject({
    uid,
    status: 'completed',
    firstName: 'deleted resident',
    lastName: 'deleted resident',
    email: 'deleted resident',
  });
  expect((await backend.admin.residents()).map((resident) => resident.uid)).not.toContain(uid);
}

/** Signing in again with the same Google account is a new visitor's: the registration form opens. */
async function expectNewVisitor(page: Page, visitor: Visitor) {
  await signInAsNewVisitor(page, visitor.name, visitor.email);
  await expect(page.getByText('Help us get to know you better')).toBeVisible();
}

/** Confirms the deletion in the dialog, and waits for the sign-in screen. */
async function confirmDeletion(page: Page, shot: string) {
  await page.getByRole('link', { name: 'Delete account' }).click();
  await atRest(page.getByText('Delete your account?'));
  await snap(page, shot);
  await checkAccessibility(page, 'Delete account dialog');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('google-signin-button')).toBeVisible();
  await expect(page.getByText('Your account has been deleted')).toBeVisible();
}

test(
  'a resident registers with both pictures, is verified, and deletes the account from Home; the next sign-in is a new visitor',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp, openConsole }) => {
    const visitor = { name: 'Dev Menon', email: 'dev.menon@example.com' };
    const { page, errors } = await openApp();

    const uid = await test.step('registered with both pictures, told why, and verified', async () => {
      await signInAsNewVisitor(page, visitor.name, visitor.email);
      await page.getByText('Register Yourself').click();
      await page.getByRole('link', { name: 'Why?' }).first().click();
      await atRest(page.getByText('Who sees them: the operator only.'));
      await snap(page, 'deletion-1-why');
      await checkAccessibility(page, 'Pictures notice dialog');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByText('Who sees them: the operator only.')).toHaveCount(0);
      await sendOpenForm(page);
      const uid = await uidOf(backend, visitor.email);
      expect(await backend.admin.files(`TenantData/${uid}`)).toStrictEqual([
        `TenantData/${uid}/aadhar.jpg`,
        `TenantData/${uid}/dp.jpg`,
      ]);
      const operator = await openConsole();
      await placeInConsole(operator, uid);
      await verifyInConsole(operator, uid);
      await waitForTabs(page);
      return uid;
    });
    const complaints = await complaintsOf(backend, uid, visitor);

    await test.step('the account deleted from the Home card', async () => {
      await expect(page.getByRole('link', { name: 'Logout' })).toBeVisible();
      await confirmDeletion(page, 'deletion-2-dialog');
      await expectNothingLeft(backend, uid, complaints);
    });

    await test.step('signing in again opens the registration form', () => expectNewVisitor(page, visitor));
    expect(errors).toStrictEqual([]);
  },
);

test(
  'a signed-out visitor at /delete-account signs in first and deletes the account there',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp, openConsole }) => {
    const visitor = { name: 'Ira Menon', email: 'ira.menon@example.com' };
    const resident = await openApp();
    await signInAsNewVisitor(resident.page, visitor.name, visitor.email);
    await sendRegistration(resident.page);
    const uid = await uidOf(backend, visitor.email);
    const operator = await openConsole();
    await placeInConsole(operator, uid);
    await verifyInConsole(operator, uid);
    await waitForTabs(resident.page);
    const complaints = await complaintsOf(backend, uid, visitor);

    const { page, errors } = await openApp({ path: 'delete-account' });
    await test.step('asked to sign in first', async () => {
      await expect(
        page.getByText('Sign in first, with the Google account you use in Nestora.'),
      ).toBeVisible();
      await snap(page, 'deletion-3-web-signed-out');
      await checkAccessibility(page, 'account deletion page');
      await page.getByTestId('google-signin-button').click();
      await page.getByPlaceholder('Name').fill(visitor.name);
      await page.getByPlaceholder('E-mail').fill(visitor.email);
      await page.getByText('Next', { exact: true }).click();
      await expect(page.getByText(`Signed in as ${visitor.email}`)).toBeVisible();
      await checkAccessibility(page, 'account deletion page');
      // Signing in here makes no record of its own.
      expect(await backend.admin.get(tenantPath(uid))).toMatchObject({ isVerified: true });
    });

    await test.step('the account deleted on the page', async () => {
      await confirmDeletion(page, 'deletion-4-web-dialog');
      await expectNothingLeft(backend, uid, complaints);
    });

    await test.step('signing in again opens the registration form', () => expectNewVisitor(page, visitor));
    expect(errors).toStrictEqual([]);
    expect(resident.errors).toStrictEqual([]);
  },
);

test(
  "the operator deletes a verified resident's pictures, then the resident, from the console",
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp, openConsole }) => {
    const visitor = { name: 'Ravi Menon', email: 'ravi.menon@example.com' };
    const { page, errors } = await openApp();
    await signInAsNewVisitor(page, visitor.name, visitor.email);
    await sendRegistration(page);
    const uid = await uidOf(backend, visitor.email);
    const operator = await openConsole();
    await placeInConsole(operator, uid);
    await verifyInConsole(operator, uid);
    await waitForTabs(page);
    const complaints = await complaintsOf(backend, uid, visitor);
    const card = operator.locator(`.card[data-uid="${uid}"]`);
    // The console asks before it deletes; the operator agrees.
    operator.on('dialog', (dialog) => void dialog.accept());

    await test.step('the Aadhaar picture and the photo deleted, each with its time', async () => {
      await card.getByTestId(`delete-aadhar.jpg-${uid}`).click();
      await expect(operator.getByText(`Deleted Aadhaar of ${uid}.`)).toBeVisible();
      await expect(card.getByText(/^Aadhaar deleted /)).toBeVisible();
      await card.getByTestId(`delete-dp.jpg-${uid}`).click();
      await expect(operator.getByText(`Deleted Photo of ${uid}.`)).toBeVisible();
      await expect(card.locator('img.photo')).toHaveCount(0);
      await snap(operator, 'deletion-5-console-pictures');
      expect(await backend.admin.files(`TenantData/${uid}`)).toStrictEqual([]);
      const record = await backend.admin.get(tenantPath(uid));
      expect(record).toMatchObject({ dp: null, aadhar: null, isVerified: true });
      expect(typeof record?.aadharDeletedAt).toBe('string');
      expect(typeof record?.dpDeletedAt).toBe('string');
    });

    await test.step('the app goes on for the resident, with the placeholder on the Home card', async () => {
      await page.reload();
      await waitForTabs(page);
      await expect(page.getByText('Lives in R7, KNG003')).toBeVisible();
      const picture = page.getByTestId('profile-picture');
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((element) => element.outerHTML)).toContain('profile2_1');
    });

    await test.step('the resident deleted, as one who moved out', async () => {
      await card.getByTestId(`delete-resident-${uid}`).click();
      await expect(operator.getByText(new RegExp(`^Deleted resident ${uid}: `))).toBeVisible();
      await snap(operator, 'deletion-6-console-resident');
      await expectNothingLeft(backend, uid, complaints);
    });

    const again = await openApp();
    await test.step('signing in again opens the registration form', () =>
      expectNewVisitor(again.page, visitor));
    expect(errors).toStrictEqual([]);
    expect(again.errors).toStrictEqual([]);
  },
);
