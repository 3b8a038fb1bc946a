import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** What a new visitor types into the registration form besides the names and the e-mail address. */
export const REGISTRATION_DETAILS: Readonly<Record<string, string>> = {
  contact: '98765 43210',
  address: '4 Hill View, Koramangala',
  city: 'Bengaluru',
  state: 'Karnataka',
  school: 'Delhi Public School',
  college: 'Christ University',
  course: 'BBA',
  year: '1',
  blood: 'B+',
  father: 'Suresh Nair',
  fatherOccupation: 'Engineer',
  fatherContact: '(987) 654-3201',
  mother: 'Meera Nair',
  motherOccupation: 'Architect',
  motherContact: '987.654.3202',
};

/** Picks a picture for one of the form's two picture buttons, and waits until it has been uploaded. */
export async function uploadPicture(page: Page, caption: string, file: string): Promise<void> {
  await page.getByLabel(caption, { exact: true }).click();
  const gallery = page.getByText('Open Gallery', { exact: true });
  await expect(gallery).toBeVisible();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles(file);
  await expect(gallery).toHaveCount(0);
  await expect(page.getByLabel(caption, { exact: true }).getByLabel('Loading')).toHaveCount(0);
}

/** A new visitor signs in with this name and address through the sign-in stand-in. */
export async function signInAsNewVisitor(page: Page, name: string, email: string): Promise<void> {
  await page.getByTestId('google-signin-button').click();
  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByText('Next', { exact: true }).click();
}

/** The signed-in visitor fills in the registration form with both pictures and sends it. */
export async function sendRegistration(page: Page): Promise<void> {
  await page.getByText('Register Yourself').click();
  await sendOpenForm(page);
}

/** The visitor fills in the registration form, open past its intro, with both pictures and sends it. */
export async function sendOpenForm(page: Page): Promise<void> {
  await expect(page.getByText('Details', { exact: true })).toBeVisible();
  for (const [key, value] of Object.entries(REGISTRATION_DETAILS)) {
    await page.getByTestId(`field-${key}`).fill(value);
  }
  await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
  await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
  await page.getByText('Register', { exact: true }).click();
  await expect(page.getByText("We've sent your request for approval")).toBeVisible();
}
