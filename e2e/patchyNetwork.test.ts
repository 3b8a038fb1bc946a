import type { Browser, Page } from '@playwright/test';

import type { QueryDocument } from '../domain/Backend';
import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { formatOutpassTime } from '../domain/outpass/outpassTime';
import { complaintsPath, metersPath, outpassPath, type CollectionPath } from '../domain/paths';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
} from '../domain/serverFunctions/functionNames';
import { encodePathParameter } from '../server/console/pathParameter';
import type { NotificationEntry, SmsEntry } from '../server/store/outboxes';
import { atRest, waitForTabs } from './support/appPage';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { PatchyLink } from './support/patchyLink';
import { startRestartableBackend, type RestartableBackend } from './support/restartableBackend';
import { snap } from './support/screenshots';

// Every resident action through the faults of a patchy network, on the local build: a reply lost
// after the backend carried the request out, the connection cut off, and the backend restarting.
// What the resident sees is checked against what the backend holds: each action shown done only once
// it is stored, and stored once (one record, one text, one notification).

const RESIDENT = DEMO_ACCOUNTS.verified;
const DIALOG_BUTTON = /^(Okey I will|I'd rather go by my day)$/;
const UNKNOWN = 'No answer from Nestora';
const OPAQUE = { opaque: true };

test.describe.configure({ mode: 'serial' });

let backend: RestartableBackend;
test.beforeAll(async () => {
  backend = await startRestartableBackend();
});
test.afterAll(async () => {
  await backend.close();
});

const listed = (path: CollectionPath) =>
  backend.admin.call<QueryDocument[]>('GET', `/documents?path=${encodePathParameter(path)}`);
const texts = () => backend.admin.call<SmsEntry[]>('GET', '/sms');
const pushes = () => backend.admin.call<NotificationEntry[]>('GET', '/notifications');

/** The verified demo resident on the app, over a link the journey breaks. */
async function residentOver(
  link: PatchyLink,
  open: (browser: Browser) => Promise<Page>,
  browser: Browser,
): Promise<{ page: Page; errors: string[] }> {
  const page = await open(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await link.attach(page);
  await page.goto(backend.url);
  await page.getByTestId('google-signin-button').click();
  await page.getByText(RESIDENT.name, { exact: true }).click();
  await waitForTabs(page);
  return { page, errors };
}

async function addMeter(page: Page, name: string): Promise<void> {
  if ((await page.getByText('Add New Meter').count()) === 0)
    await page.getByText('Pay Electric Bill').click();
  await page.getByText('Add New Meter').click();
  await page.getByPlaceholder('Meter Name | Give it a nick name').fill(name);
  await page.getByPlaceholder('Meter Number | You can scan for it').fill('7770001');
  await page.getByPlaceholder('Phone Number').fill('9000000009');
  await page.getByText('ADD', { exact: true }).click();
}

async function openSelector(page: Page, note: string): Promise<void> {
  await page.getByRole('tab').nth(1).click();
  await atRest(page.getByText('Select a category'), OPAQUE);
  await page.getByRole('button', { name: 'Electrician' }).click();
  await atRest(page.getByText('Be a little more specific'), OPAQUE);
  await page.getByText('Select your complaint...').click();
  await page.getByText('Regulator', { exact: true }).click();
  await expect(page.getByText('Confirm', { exact: true })).toBeHidden();
  await page.getByPlaceholder('Explain your problem').fill(note);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A return time three days ahead, as the browser's field takes it and as an outpass time text. */
function homeReturnTime(): { field: string; text: string } {
  const date = new Date();
  date.setDate(date.getDate() + 3);
  date.setHours(18, 30, 0, 0);
  return {
    field: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T18:30`,
    text: formatOutpassTime(date),
  };
}

const withNote = (note: string) => async () =>
  (await listed(complaintsPath)).filter((complaint) => complaint.data.complaintNote === note);

test(
  'through lost replies each action is shown done once the backend holds it, and held once',
  { tag: ['@local'] },
  async ({ browser, contexts }) => {
    const link = new PatchyLink();
    const { page, errors } = await residentOver(
      link,
      async (from) => (await contexts.open(from, {})).newPage(),
      browser,
    );

    await test.step('a meter whose reply is lost is listed once, and stored once', async () => {
      const before = (await listed(metersPath(RESIDENT.uid))).length;
      link.loseNextReply('createDocument');
      await addMeter(page, 'Lost reply meter');
      await expect(page.getByText('Lost reply meter')).toBeVisible();
      expect(await page.getByText('Lost reply meter').count()).toBe(1);
      expect((await listed(metersPath(RESIDENT.uid))).length).toBe(before + 1);
      await snap(page, 'patchy-1-meter-after-lost-reply');
      await page.getByText('Cancel', { exact: true }).first().click();
    });

    await test.step('a complaint whose reply and text call are lost: one complaint, one text, the dialog', async () => {
      const note = 'Lost reply: the fan hums';
      const textedBefore = (await texts()).length;
      await openSelector(page, note);
      link.loseNextReply('createDocument');
      link.loseNextReply('callFunction', SEND_COMPLAINT_TEXT);
      await page.getByText('Register Complaint').click();
      await atRest(page.getByText(DIALOG_BUTTON), OPAQUE);
      await snap(page, 'patchy-2-complaint-registered');
      expect(await withNote(note)()).toHaveLength(1);
      await expect.poll(async () => (await texts()).length - textedBefore).toBe(1);
      await page.waitForTimeout(1500);
      expect((await texts()).length - textedBefore).toBe(1);
      await page.getByText(DIALOG_BUTTON).click();
      await atRest(page.getByText('Select a category'), OPAQUE);
    });

    await test.step('a home pass whose code request and creation lose their replies: one code, one pass, one notification', async () => {
      const parentTexts = async () =>
        (await texts()).filter((text) => text.message?.startsWith('Dear parent'));
      const codesBefore = (await parentTexts()).length;
      const pushedBefore = (await pushes()).length;
      const returnTime = homeReturnTime();
      await page.getByRole('tab').nth(0).click();
      const addCard = page.getByText('Add new outpass', { exact: true });
      await addCard.scrollIntoViewIfNeeded();
      await addCard.click();
      await page.getByRole('button', { name: 'Return time: Select a time and date' }).click();
      await page.getByLabel('Return time', { exact: true }).fill(returnTime.field);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      link.loseNextReply('callFunction', REQUEST_OUTPASS_CODE);
      await page.getByText('Send OTP', { exact: true }).click();
      await expect(page.getByText('An OTP has been sent to your parents')).toBeVisible();
      await expect.poll(async () => (await parentTexts()).length - codesBefore).toBe(1);
      const code = /OTP-(\d{6})$/.exec((await parentTexts()).at(-1)?.message ?? '')?.[1];
      ensure(code, 'the father was texted no code');

      link.loseNextReply('callFunction', CREATE_OUTPASS);
      await page.getByPlaceholder('Enter OTP Here').fill(code);
      await page.getByText('Create Home Pass', { exact: true }).click();
      await expect(page.getByText('OUTPASS ACTIVE')).toBeVisible();
      await snap(page, 'patchy-3-pass-after-lost-replies');
      expect((await backend.admin.get(outpassPath(RESIDENT.uid)))?.outpassType).toBe('home');
      await page.waitForTimeout(1500);
      expect((await parentTexts()).length - codesBefore).toBe(1);
      expect((await pushes()).length - pushedBefore).toBe(1);
    });

    await test.step('the pass cancelled through a lost reply is gone from the screen and the backend', async () => {
      link.loseNextReply('deleteDocument');
      await page.getByRole('button', { name: 'Cancel outpass' }).click();
      await page.getByText('Confirm', { exact: true }).click();
      // The panel was open: it shows the return-time card again.
      await expect(page.getByText('When will you be back?')).toBeVisible();
      expect(await page.getByText('OUTPASS ACTIVE').count()).toBe(0);
      expect(await backend.admin.get(outpassPath(RESIDENT.uid))).toBeNull();
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'cut off, nothing is shown done and nothing stored; mended, each action is done once',
  { tag: ['@local'] },
  async ({ browser, contexts }) => {
    const link = new PatchyLink();
    const { page, errors } = await residentOver(
      link,
      async (from) => (await contexts.open(from, {})).newPage(),
      browser,
    );
    const before = (await listed(metersPath(RESIDENT.uid))).length;

    await test.step('a meter added while cut off is not listed, and the resident is told', async () => {
      link.cutOff();
      await addMeter(page, 'Offline meter');
      await expect(page.getByText('Adding...')).toBeVisible();
      await expect(page.getByText(UNKNOWN, { exact: true })).toBeVisible({ timeout: 60_000 });
      await snap(page, 'patchy-4-meter-offline');
      expect(await page.getByText('Offline meter').count()).toBe(0);
      expect((await listed(metersPath(RESIDENT.uid))).length).toBe(before);
      await page.getByText('OK', { exact: true }).click();
    });

    await test.step('mended, the same "ADD" stores the meter once and lists it', async () => {
      link.mend();
      await page.getByText('ADD', { exact: true }).click();
      await expect(page.getByText('Offline meter')).toBeVisible();
      expect(await page.getByText('Offline meter').count()).toBe(1);
      expect((await listed(metersPath(RESIDENT.uid))).length).toBe(before + 1);
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'a complaint registered while the backend restarts is announced once it is stored, and stored once',
  { tag: ['@local'] },
  async ({ browser, contexts }) => {
    const link = new PatchyLink();
    const { page, errors } = await residentOver(
      link,
      async (from) => (await contexts.open(from, {})).newPage(),
      browser,
    );
    const note = 'Registered across a restart';
    const textedBefore = (await texts()).length;
    await openSelector(page, note);

    await test.step('the backend goes down; the resident registers, and the button waits', async () => {
      await backend.stop();
      await page.getByText('Register Complaint').click();
      await expect(page.getByText('Registering...')).toBeVisible();
      await page.waitForTimeout(1000);
      expect(await page.getByText(DIALOG_BUTTON).count()).toBe(0);
      await backend.start();
    });

    await test.step('back up, the complaint is announced, stored once and texted once', async () => {
      await atRest(page.getByText(DIALOG_BUTTON), OPAQUE);
      await snap(page, 'patchy-5-registered-after-restart');
      expect(await withNote(note)()).toHaveLength(1);
      await expect.poll(async () => (await texts()).length - textedBefore).toBe(1);
    });
    expect(errors).toStrictEqual([]);
  },
);
