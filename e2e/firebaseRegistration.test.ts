import type { Page } from '@playwright/test';

import { childDocument, eventsPath, tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { placeInConsole, verifyInConsole, waitForTabs } from './support/appPage';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

// Registration with both pictures on the Firebase build: the app's Storage client uploads them to
// the file store that the console server keeps for the demo project's bucket, through the file rules
// of storage.rules; the console shows them, and uploads an event's poster there.

const DETAILS: Record<string, string> = {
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

async function uploadPicture(page: Page, caption: string, file: string): Promise<void> {
  await page.getByLabel(caption, { exact: true }).click();
  const gallery = page.getByText('Open Gallery', { exact: true });
  await expect(gallery).toBeVisible();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles(file);
  await expect(gallery).toHaveCount(0);
  await expect(page.getByLabel(caption, { exact: true }).getByLabel('Loading')).toHaveCount(0);
}

/** Whether every picture that the locator finds has loaded and has a size. */
const allDrawn = (pictures: ReturnType<Page['locator']>) =>
  pictures.evaluateAll((images) =>
    images.every((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0),
  );

test(
  'a new visitor registers with both pictures on the Firebase build, the console shows them, and verifying lets the resident in',
  { tag: '@firebase' },
  async ({ backend, openApp, openConsole }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByPlaceholder('Name').fill('Kavya Nair');
    await page.getByPlaceholder('E-mail').fill('kavya.nair@example.com');
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Register Yourself').click();
    await expect(page.getByText('Details', { exact: true })).toBeVisible();

    for (const [key, value] of Object.entries(DETAILS)) await page.getByTestId(`field-${key}`).fill(value);
    await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
    await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
    await snap(page, 'firebase-registration-1-pictures');
    await checkAccessibility(page, 'registration form');

    await page.getByText('Register', { exact: true }).click();
    await expect(page.getByText("We've sent your request for approval")).toBeVisible();
    await snap(page, 'firebase-registration-2-approval');

    const residents = await backend.admin.residents();
    const resident = residents.find((entry) => entry.email === 'kavya.nair@example.com');
    ensure(resident, 'the new resident is not listed in the console');
    const record = await backend.admin.get(tenantPath(resident.uid));
    expect(record?.isVerified).toBe(false);
    for (const picture of ['dp', 'aadhar']) {
      const url: unknown = record?.[picture];
      ensure(typeof url === 'string', `${picture} holds no address`);
      expect(
        url.startsWith(`${backend.url}v0/b/`),
        `${picture} is not in the project's file store: ${url}`,
      ).toBe(true);
      const served = await fetch(url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type') ?? '').toMatch(/^image\/jpg/);
    }
    expect(resident.files.map((file) => file.path)).toStrictEqual([
      `TenantData/${resident.uid}/aadhar.jpg`,
      `TenantData/${resident.uid}/dp.jpg`,
    ]);

    const operator = await openConsole();
    const pictures = operator.locator(`[data-uid="${resident.uid}"] img.photo`);
    await expect(pictures).toHaveCount(2);
    await expect
      .poll(() => allDrawn(pictures), { message: "the console draws the resident's pictures" })
      .toBe(true);
    await operator.locator(`[data-uid="${resident.uid}"]`).scrollIntoViewIfNeeded();
    await snap(operator, 'firebase-registration-3-console-pictures');

    await placeInConsole(operator, resident.uid);
    await verifyInConsole(operator, resident.uid);
    await expect(page.getByText('Welcome to the family!')).toBeVisible();
    await waitForTabs(page);
    await snap(page, 'firebase-registration-4-admitted');
    expect(errors).toStrictEqual([]);
  },
);

test(
  "the console uploads an event's poster into the project's file store, and the Events tab shows it",
  { tag: '@firebase' },
  async ({ backend, openApp, openConsole }) => {
    const operator = await openConsole();
    await operator.getByRole('button', { name: 'Events', exact: true }).click();
    const { id } = await backend.admin.call<{ id: string }>('POST', `/documents?path=${eventsPath}`, {
      title: 'Rooftop Jam',
      location: 'Terrace',
      date: '2027-02-14T20:00:00Z',
      description: 'Bring an instrument or just your voice.',
      poster: null,
    });
    await operator.getByRole('button', { name: 'Refresh', exact: true }).click();
    await operator.getByLabel(`Poster of ${id}`).setInputFiles('assets/comics/event.png');
    await expect(operator.getByText('Poster uploaded.')).toBeVisible();
    const poster = (await backend.admin.get(childDocument(eventsPath, id)))?.poster;
    ensure(
      typeof poster === 'string' && poster.startsWith(`${backend.url}v0/b/`),
      `poster: ${String(poster)}`,
    );
    const served = await fetch(poster);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');

    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText('Vikram Iyer', { exact: true }).click();
    await waitForTabs(page);
    await page.getByRole('tab').nth(3).click();
    await expect(page.getByText('Rooftop Jam')).toBeVisible();
    const image = page.locator(`img[src="${poster}"]`);
    await expect(image).toHaveCount(1);
    await expect.poll(() => allDrawn(image), { message: 'the poster is drawn' }).toBe(true);
    await snap(page, 'firebase-registration-5-event-poster');
    expect(errors).toStrictEqual([]);
  },
);
