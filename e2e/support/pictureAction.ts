import type { FileChooser, Page } from '@playwright/test';

import { tenantPath } from '../../domain/paths';
import { ensure } from './ensure';
import { expect } from './fixtures';
import { APP_REQUESTS } from './patchyNetwork';
import { OFFLINE_TEXT, REFUSED_OR_TOLD, type HeldBackend, type ResidentAction } from './residentAction';

const CAPTION = 'Upload Your Photo';

/** The profile photo's button on the registration form. */
const photoButton = (page: Page) => page.getByLabel(CAPTION, { exact: true });

/** Whether the button draws the stored photo rather than its placeholder. */
const drawsStoredPhoto = async (page: Page) => (await photoButton(page).innerHTML()).includes('dp.jpg');

/** Opens the gallery from the photo's button and its chooser. */
async function openGallery(page: Page): Promise<FileChooser> {
  await photoButton(page).click();
  await expect(page.getByText('Open Gallery', { exact: true })).toBeVisible();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Open Gallery', { exact: true }).click(),
  ]);
  return chooser;
}

/** The uid of the resident of the e-mail address, from the administrator side's list. */
async function uidOf(backend: HeldBackend, email: string): Promise<string> {
  const uid = (await backend.admin.residents()).find((resident) => resident.email === email)?.uid;
  ensure(uid, `${email} is not listed in the console`);
  return uid;
}

/**
 * The profile photo of the new visitor of `email`, on the registration form: uploaded from the
 * gallery, its address written into the tenant record, and drawn in its button. An upload is a
 * request of its own, which fails at once where it cannot connect, on either build.
 */
export function photoAction(backend: HeldBackend, email: string, file: string): ResidentAction {
  let chosen: FileChooser | null = null;
  return {
    title: 'the profile photo',
    requests: [APP_REQUESTS.upload],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: OFFLINE_TEXT,
    // The gallery is open before the fault begins: its code comes from the local build's server.
    prepare: async (page) => {
      chosen = await openGallery(page);
    },
    press: async (page) => {
      const chooser = chosen ?? (await openGallery(page));
      chosen = null;
      await chooser.setFiles(file);
      await expect(page.getByText('Open Gallery', { exact: true })).toHaveCount(0);
    },
    busy: (page) => photoButton(page).getByLabel('Loading'),
    shownDone: async (page) => {
      await expect(photoButton(page).getByLabel('Loading')).toHaveCount(0);
      await expect.poll(() => drawsStoredPhoto(page)).toBe(true);
    },
    showsDone: drawsStoredPhoto,
    held: async () => {
      const url = (await backend.admin.get(tenantPath(await uidOf(backend, email))))?.dp;
      const stored = typeof url === 'string' && (await fetch(url)).ok;
      return { photos: stored ? 1 : 0 };
    },
    once: { photos: 1 },
  };
}
