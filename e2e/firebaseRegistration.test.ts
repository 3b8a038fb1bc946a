import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { childDocument, eventsPath, tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { verifyInConsole, waitForTabs } from './support/appPage';
import { FirebaseBuildHarness } from './support/harness';
import { snap } from './support/screenshots';

// Registration with both pictures on the Firebase build: the app's Storage client uploads them to
// the file store that the console server keeps for the demo project's bucket, through the file rules
// of storage.rules; the console shows them, and uploads an event's poster there.
const e2e = new FirebaseBuildHarness();
const { skip } = e2e;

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
  await page.getByText('Open Gallery', { exact: true }).waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Open Gallery', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByText('Open Gallery', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel(caption, { exact: true }).getByLabel('Loading').waitFor({ state: 'detached' });
}

/** Whether every picture of the page in this list has loaded and has a size. */
const allDrawn = (page: Page, selector: string) =>
  page.$$eval(selector, (images) =>
    images.every((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0),
  );

test(
  'a new visitor registers with both pictures on the Firebase build, the console shows them, and verifying lets the resident in',
  { skip },
  async () => {
    const { page, errors } = await e2e.openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByPlaceholder('Name').fill('Kavya Nair');
    await page.getByPlaceholder('E-mail').fill('kavya.nair@example.com');
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Register Yourself').click();
    await page.getByText('Details', { exact: true }).waitFor();

    for (const [key, value] of Object.entries(DETAILS)) await page.getByTestId(`field-${key}`).fill(value);
    await uploadPicture(page, 'Upload Your Photo', 'assets/comics/home.png');
    await uploadPicture(page, 'Upload Aadhaar Photo', 'assets/party.jpg');
    await snap(page, 'firebase-registration-1-pictures');
    await checkAccessibility(page, 'registration form');

    await page.getByText('Register', { exact: true }).click();
    await page.getByText("We've sent your request for approval").waitFor();
    await snap(page, 'firebase-registration-2-approval');

    const residents = await e2e.backend.admin.residents();
    const resident = residents.find((entry) => entry.email === 'kavya.nair@example.com');
    assert.ok(resident, 'the new resident is not listed in the console');
    const record = await e2e.backend.admin.get(tenantPath(resident.uid));
    assert.equal(record?.isVerified, false);
    for (const picture of ['dp', 'aadhar']) {
      const url: unknown = record?.[picture];
      assert.ok(typeof url === 'string', `${picture} holds no address`);
      assert.ok(
        url.startsWith(`${e2e.backend.url}v0/b/`),
        `${picture} is not in the project's file store: ${url}`,
      );
      const served = await fetch(url);
      assert.equal(served.status, 200);
      assert.match(served.headers.get('content-type') ?? '', /^image\/jpg/);
    }
    assert.deepEqual(
      resident.files.map((file) => file.path),
      [`TenantData/${resident.uid}/aadhar.jpg`, `TenantData/${resident.uid}/dp.jpg`],
    );

    const operator = await e2e.openConsole();
    const card = `[data-uid="${resident.uid}"] img.photo`;
    await operator.locator(card).nth(1).waitFor();
    await operator.waitForFunction((selector) => {
      const images = Array.from(document.querySelectorAll(selector));
      return (
        images.length === 2 && images.every((image) => image instanceof HTMLImageElement && image.complete)
      );
    }, card);
    assert.equal(await allDrawn(operator, card), true, "the console does not draw the resident's pictures");
    await operator.locator(`[data-uid="${resident.uid}"]`).scrollIntoViewIfNeeded();
    await snap(operator, 'firebase-registration-3-console-pictures');

    await verifyInConsole(operator, resident.uid);
    await page.getByText('Welcome to the family!').waitFor();
    await waitForTabs(page);
    await snap(page, 'firebase-registration-4-admitted');
    assert.deepEqual(errors, []);
  },
);

test(
  "the console uploads an event's poster into the project's file store, and the Events tab shows it",
  { skip },
  async () => {
    const operator = await e2e.openConsole();
    await operator.getByRole('button', { name: 'Events', exact: true }).click();
    const { id } = await e2e.backend.admin.call<{ id: string }>('POST', `/documents?path=${eventsPath}`, {
      title: 'Rooftop Jam',
      location: 'Terrace',
      date: '2027-02-14T20:00:00Z',
      description: 'Bring an instrument or just your voice.',
      poster: null,
    });
    await operator.getByRole('button', { name: 'Refresh', exact: true }).click();
    await operator.getByLabel(`Poster of ${id}`).setInputFiles('assets/comics/event.png');
    await operator.getByText('Poster uploaded.').waitFor();
    const poster = (await e2e.backend.admin.get(childDocument(eventsPath, id)))?.poster;
    assert.ok(
      typeof poster === 'string' && poster.startsWith(`${e2e.backend.url}v0/b/`),
      `poster: ${String(poster)}`,
    );
    const served = await fetch(poster);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');

    const { page, errors } = await e2e.openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText('Vikram Iyer', { exact: true }).click();
    await waitForTabs(page);
    await page.getByRole('tab').nth(3).click();
    await page.getByText('Rooftop Jam').waitFor();
    const image = `img[src="${poster}"]`;
    await page.locator(image).waitFor({ state: 'attached' });
    await page.waitForFunction((selector) => {
      const drawn = document.querySelector(selector);
      return drawn instanceof HTMLImageElement && drawn.complete && drawn.naturalWidth > 0;
    }, image);
    await snap(page, 'firebase-registration-5-event-poster');
    assert.deepEqual(errors, []);
  },
);
