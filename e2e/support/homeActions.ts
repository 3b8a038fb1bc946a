import type { Page } from '@playwright/test';

import { formatOutpassTime } from '../../domain/outpass/outpassTime';
import { metersPath, outpassPath } from '../../domain/paths';
import { ensure } from './ensure';
import { expect } from './fixtures';
import { APP_REQUESTS } from './patchyNetwork';
import {
  CONNECTIVITY_TEXT,
  listed,
  OFFLINE_TEXT,
  REFUSED_OR_KEPT,
  REFUSED_OR_TOLD,
  RESIDENT,
  texts,
  type HeldBackend,
  type ResidentAction,
} from './residentAction';

/** A meter named `name`, added on Home through its dialog. */
export function meterAction(backend: HeldBackend, name: string): ResidentAction {
  const shown = (page: Page) => page.getByText(name, { exact: true });
  return {
    title: `the meter "${name}"`,
    requests: [APP_REQUESTS.create],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: OFFLINE_TEXT,
    prepare: async (page) => {
      await page.getByRole('tab').nth(0).click();
      if ((await page.getByText('Add New Meter').count()) === 0)
        await page.getByText('Pay Electric Bill').click();
      await page.getByText('Add New Meter').click();
      await page.getByPlaceholder('Meter Name | Give it a nick name').fill(name);
      await page.getByPlaceholder('Meter Number | You can scan for it').fill('7770001');
      await page.getByPlaceholder('Phone Number').fill('9000000009');
    },
    press: (page) => page.getByText('ADD', { exact: true }).click(),
    busy: (page) => page.getByText('Adding...', { exact: true }),
    shownDone: async (page) => {
      await expect(shown(page)).toBeVisible();
      expect(await shown(page).count()).toBe(1);
    },
    showsDone: async (page) => (await shown(page).count()) > 0,
    held: async () => ({
      meters: (await listed(backend, metersPath(RESIDENT.uid))).filter(
        (meter) => meter.data.meterName === name,
      ).length,
    }),
    once: { meters: 1 },
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A return time three days ahead, as the browser's field takes it and as an outpass time text. */
export function homeReturnTime(): { field: string; text: string } {
  const date = new Date();
  date.setDate(date.getDate() + 3);
  date.setHours(18, 30, 0, 0);
  return {
    field: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T18:30`,
    text: formatOutpassTime(date),
  };
}

/** The texts of the fathers' codes. */
const parentTexts = async (backend: HeldBackend) =>
  (await texts(backend)).filter((text) => text.message?.startsWith('Dear parent'));

/** The father's code for a home pass three days long, asked for from the outpass panel. */
export function outpassCodeAction(backend: HeldBackend): ResidentAction {
  const sent = (page: Page) => page.getByText('An OTP has been sent to your parents');
  return {
    title: "the father's code of a home pass",
    requests: [APP_REQUESTS.outpassCode],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: CONNECTIVITY_TEXT,
    prepare: async (page) => {
      await page.getByRole('tab').nth(0).click();
      const addCard = page.getByText('Add new outpass', { exact: true });
      await addCard.scrollIntoViewIfNeeded();
      await addCard.click();
      await page.getByRole('button', { name: 'Return time: Select a time and date' }).click();
      await page.getByLabel('Return time', { exact: true }).fill(homeReturnTime().field);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    },
    press: (page) => page.getByText('Send OTP', { exact: true }).click(),
    busy: (page) => page.getByText('Sending...', { exact: true }),
    shownDone: (page) => expect(sent(page)).toBeVisible(),
    showsDone: async (page) => (await sent(page).count()) > 0,
    held: async () => ({ codes: (await parentTexts(backend)).length }),
    once: { codes: 1 },
  };
}

const passOf = async (backend: HeldBackend) => backend.admin.get(outpassPath(RESIDENT.uid));

/** The home pass, created with the code last texted to the father. */
export function outpassAction(backend: HeldBackend): ResidentAction {
  const active = (page: Page) => page.getByText('OUTPASS ACTIVE');
  return {
    title: 'the home pass',
    requests: [APP_REQUESTS.outpass],
    unanswered: REFUSED_OR_TOLD,
    refusedOffline: CONNECTIVITY_TEXT,
    prepare: async (page) => {
      const code = /OTP-(\d{6})$/.exec((await parentTexts(backend)).at(-1)?.message ?? '')?.[1];
      ensure(code, 'the father was texted no code');
      await page.getByPlaceholder('Enter OTP Here').fill(code);
    },
    press: (page) => page.getByText('Create Home Pass', { exact: true }).click(),
    busy: (page) => page.getByText('Creating...', { exact: true }),
    shownDone: (page) => expect(active(page)).toBeVisible(),
    showsDone: async (page) => (await active(page).count()) > 0,
    held: async () => ({
      homePasses: (await passOf(backend))?.outpassType === 'home' ? 1 : 0,
      pushes: (await backend.pushes()).length,
      codes: (await parentTexts(backend)).length,
    }),
    // The pass takes the code texted before it, and texts none.
    once: { homePasses: 1, pushes: 1, codes: 0 },
  };
}

/** The cancellation of the active pass. */
export function outpassCancellationAction(backend: HeldBackend): ResidentAction {
  const active = (page: Page) => page.getByText('OUTPASS ACTIVE');
  return {
    title: 'the cancellation of the pass',
    requests: [APP_REQUESTS.plainDelete],
    unanswered: REFUSED_OR_KEPT,
    refusedOffline: OFFLINE_TEXT,
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Cancel outpass' }).click();
      await expect(page.getByText('Confirm', { exact: true })).toBeVisible();
    },
    press: (page) => page.getByText('Confirm', { exact: true }).click(),
    busy: (page) => page.getByText('Cancelling...', { exact: true }),
    // The panel was open: it shows the return-time card again.
    shownDone: async (page) => {
      await expect(page.getByText('When will you be back?')).toBeVisible();
      expect(await active(page).count()).toBe(0);
    },
    showsDone: async (page) => (await active(page).count()) === 0,
    held: async () => ({ passes: (await passOf(backend)) === null ? 0 : 1 }),
    once: { passes: -1 },
  };
}
