import type { Page } from '@playwright/test';

import { complaintPath, complaintsPath } from '../../domain/paths';
import { placedComplaint } from '../../domain/testing/newComplaint.fixture';
import { atRest } from './appPage';
import { expect } from './fixtures';
import { APP_REQUESTS } from './patchyNetwork';
import {
  listed,
  RESIDENT,
  texts,
  OFFLINE_TEXT,
  REFUSED_OR_TOLD,
  type HeldBackend,
  type ResidentAction,
} from './residentAction';

const OPAQUE = { opaque: true };
/** The registered dialog's button, in either of its two variants. */
export const REGISTERED_BUTTON = /^(Okey I will|I'd rather go by my day)$/;

const OWNER = { uid: RESIDENT.uid, email: RESIDENT.email, firstName: 'Vikram', lastName: 'Iyer' };

/** Opens the electrician's selector, chooses "Regulator" and types the note. */
export async function openSelector(page: Page, note: string): Promise<void> {
  await page.getByRole('tab').nth(1).click();
  await atRest(page.getByText('Select a category'), OPAQUE);
  await page.getByRole('button', { name: 'Electrician' }).click();
  await atRest(page.getByText('Be a little more specific'), OPAQUE);
  await page.getByText('Select your complaint...').click();
  await page.getByText('Regulator', { exact: true }).click();
  await expect(page.getByText('Confirm', { exact: true })).toBeHidden();
  await page.getByPlaceholder('Explain your problem').fill(note);
}

/** The complaints that carry the note, and the support texts that quote it. */
export async function heldComplaint(backend: HeldBackend, note: string) {
  const complaints = await listed(backend, complaintsPath);
  const sent = await texts(backend);
  return {
    complaints: complaints.filter((complaint) => complaint.data.complaintNote === note).length,
    texts: sent.filter((text) => text.message?.includes(`Note:  ${note}`)).length,
  };
}

/** A complaint with its note, registered from the selector, and its text to the support person. */
export function complaintAction(backend: HeldBackend, note: string): ResidentAction {
  const dialog = (page: Page) => page.getByText(REGISTERED_BUTTON);
  return {
    title: `the complaint "${note}" and its support text`,
    requests: [APP_REQUESTS.create, APP_REQUESTS.supportText],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: OFFLINE_TEXT,
    prepare: (page) => openSelector(page, note),
    press: (page) => page.getByText('Register Complaint').click(),
    busy: (page) => page.getByText('Registering...', { exact: true }),
    shownDone: (page) => atRest(dialog(page), OPAQUE),
    showsDone: async (page) => (await dialog(page).count()) > 0,
    held: () => heldComplaint(backend, note),
    once: { complaints: 1, texts: 1 },
    leave: async (page) => {
      await dialog(page).click();
      await atRest(page.getByText('Select a category'), OPAQUE);
    },
  };
}

/** Files a complaint for the resident from the administrator side, and opens its section in the history. */
async function openFiled(page: Page, backend: HeldBackend, id: string, description: string) {
  await backend.admin.set(complaintPath(id), placedComplaint(OWNER, { complaintDescription: description }));
  await page.getByRole('tab').nth(1).click();
  const history = page.getByText('Past Complaints');
  if ((await history.count()) > 0) {
    await atRest(history);
    await history.click();
  }
  await page.getByText(description, { exact: true }).click();
  // The accordion opens in 400 ms.
  await page.waitForTimeout(500);
}

const statusOf = async (backend: HeldBackend, id: string) =>
  (await backend.admin.get(complaintPath(id)))?.status ?? 'none';

/** The completion of a complaint filed for the resident, confirmed in the history. */
export function confirmationAction(backend: HeldBackend, id: string, description: string): ResidentAction {
  const toast = (page: Page) => page.getByText('Thanks for sharing your review!');
  return {
    title: `the confirmation of "${description}"`,
    requests: [APP_REQUESTS.countedUpdate],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: OFFLINE_TEXT,
    prepare: async (page) => {
      await openFiled(page, backend, id, description);
      await page.getByRole('button', { name: 'Confirm Completion' }).click();
      await atRest(page.getByText("We're so happy to solve your problems"));
      await page.getByPlaceholder('Give us a feedback, we are narcissistic').fill(`Done: ${description}`);
    },
    press: (page) => page.getByRole('button', { name: 'Confirm Completion' }).last().click(),
    busy: (page) => page.getByText('Confirming...', { exact: true }),
    shownDone: async (page) => {
      await expect(toast(page)).toBeVisible();
      await expect(page.getByText("We're so happy to solve your problems")).toHaveCount(0);
    },
    showsDone: async (page) => (await toast(page).count()) > 0,
    held: async () => ({
      completed: (await statusOf(backend, id)) === 'completed' ? 1 : 0,
      complaints: (await statusOf(backend, id)) === 'none' ? 0 : 1,
    }),
    once: { completed: 1, complaints: 0 },
  };
}

/** The cancellation of a complaint filed for the resident, from the history. */
export function cancellationAction(backend: HeldBackend, id: string, description: string): ResidentAction {
  const toast = (page: Page) => page.getByText('Your complaint has been cancelled!');
  return {
    title: `the cancellation of "${description}"`,
    requests: [APP_REQUESTS.countedDelete],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: OFFLINE_TEXT,
    prepare: async (page) => {
      await openFiled(page, backend, id, description);
      await page.getByRole('button', { name: 'Cancel Complaint' }).click();
      await atRest(page.getByText('Are you sure?'));
    },
    press: (page) => page.getByRole('button', { name: 'Yes! I got this' }).click(),
    busy: (page) => page.getByText('Cancelling...', { exact: true }),
    shownDone: async (page) => {
      await expect(toast(page)).toBeVisible();
      await expect(page.getByText(description, { exact: true })).toHaveCount(0);
      await expect(page.getByText('Are you sure?')).toHaveCount(0);
    },
    showsDone: async (page) => (await toast(page).count()) > 0,
    held: async () => ({ complaints: (await statusOf(backend, id)) === 'none' ? 0 : 1 }),
    once: { complaints: -1 },
  };
}
