import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { formatOutpassTime } from '../domain/outpass/outpassTime';
import { adminDataPath, outpassPath, tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { waitForTabs } from './support/appPage';
import { journeyBuilds, type JourneyBuild } from './support/harness';
import { snap } from './support/screenshots';

const builds = journeyBuilds();

const RESIDENT = DEMO_ACCOUNTS.verified;

interface SmsEntry {
  status: string;
  mobiles: string | null;
  message: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the browser's date-time field takes it, and as an outpass time text. */
function returnTimeTwoDaysAhead(): { field: string; text: string } {
  const date = new Date();
  date.setDate(date.getDate() + 2);
  date.setHours(18, 30, 0, 0);
  return {
    field: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T18:30`,
    text: formatOutpassTime(date),
  };
}

/** Waits until the element stops moving: the dialog slides in before it can be looked at. */
async function settled(page: Page, text: string): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = JSON.stringify(await page.getByText(text).boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" never came to rest`);
}

async function consoleOutpasses(operator: Page): Promise<string> {
  await operator.getByRole('button', { name: 'Outpasses', exact: true }).click();
  await operator.getByRole('columnheader', { name: 'Type' }).waitFor();
  return operator.locator('table').innerText();
}

async function homePass(build: JourneyBuild): Promise<void> {
  const { e2e, shot } = build;
  const pushedBefore = (await build.pushes()).length;
  const { page, errors } = await e2e.openApp();
  await page.getByTestId('google-signin-button').click();
  await page.getByText(RESIDENT.name, { exact: true }).click();
  await waitForTabs(page);

  const addCard = page.getByText('Add new outpass', { exact: true });
  await addCard.scrollIntoViewIfNeeded();
  await snap(page, shot('outpass-1-add-card'));
  await checkAccessibility(page, 'Outpass: add card');

  await addCard.click();
  await page.getByText('When will you be back?').waitFor();
  // The card's upper part keeps its taps: the panel stays open.
  await page.getByText('When will you be back?').click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Add new outpass', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Return time: Select a time and date' }).click();
  const returnTime = returnTimeTwoDaysAhead();
  await page.getByLabel('Return time', { exact: true }).fill(returnTime.field);
  await snap(page, shot('outpass-2-picker'));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('button', { name: `Return time: ${returnTime.text}` }).waitFor();
  await page.getByText('That is long time to be away from us.').waitFor();
  await snap(page, shot('outpass-3-home-pass'));
  await checkAccessibility(page, 'Outpass: return time');

  await page.getByText('Send OTP', { exact: true }).click();
  await page.getByText('An OTP has been sent to your parents').waitFor();
  await snap(page, shot('outpass-4-code-card'));
  await checkAccessibility(page, 'Outpass: code');

  // The resident learns the code only from the father: the test reads it from the gateway's outbox,
  // where the backend sent it, to the ten digits of the father's number in the tenant record.
  const tenant = await e2e.backend.admin.get(tenantPath(RESIDENT.uid));
  assert.equal(tenant?.fatherContact, '(987) 654-3211');
  let texts: SmsEntry[] = [];
  for (let attempt = 0; attempt < 50 && texts.length === 0; attempt += 1) {
    texts = (await e2e.backend.admin.call<SmsEntry[]>('GET', '/sms')).filter((entry) =>
      entry.message?.startsWith('Dear parent'),
    );
    if (texts.length === 0) await page.waitForTimeout(100);
  }
  assert.equal(texts.length, 1, 'the father was not texted once');
  const code = /OTP-(\d{6})$/.exec(texts[0]?.message ?? '')?.[1];
  assert.ok(code, 'the text holds no code');
  assert.match(
    texts[0]?.message ?? '',
    new RegExp(
      `^Dear parent, Your child Vikram is requesting for an outpass from [A-Z][a-z]+ \\d{2} \\d{4}, ` +
        `\\d{2}:\\d{2} [ap]m to ${returnTime.text}\\. If you want to allow them to leave PG for this ` +
        `time period share this OTP-${code}$`,
    ),
  );
  assert.equal(texts[0]?.status, 'sent');
  assert.equal(texts[0]?.mobiles, '9876543211');
  assert.equal(await page.getByText(code).count(), 0, 'the code is shown to the resident');

  const codeField = page.getByPlaceholder('Enter OTP Here');
  await codeField.fill(code === '100000' ? '100001' : '100000');
  await page.getByText('Create Home Pass', { exact: true }).click();
  await page.getByText('Wrong OTP :/').waitFor();
  await snap(page, shot('outpass-5-wrong-code'));

  await codeField.click();
  assert.equal(await codeField.inputValue(), '');
  assert.equal(await page.getByText('Wrong OTP :/').count(), 0);
  await codeField.fill(code);
  await page.getByText('Create Home Pass', { exact: true }).click();
  await page.getByText('OUTPASS ACTIVE').waitFor();
  await page.getByText(`-\n${returnTime.text}`).waitFor();
  await snap(page, shot('outpass-6-active'));
  await checkAccessibility(page, 'Outpass: active pass');

  const record = await e2e.backend.admin.get(outpassPath(RESIDENT.uid));
  assert.deepEqual(
    { ...record, outpassFromTime: typeof record?.outpassFromTime },
    {
      outpassFromTime: 'string',
      outpassToTime: returnTime.text,
      outpassType: 'home',
      firstName: 'Vikram',
      lastName: 'Iyer',
      propertyID: 'KNG003',
      floorID: 'Floor I',
      roomID: 'R1',
      bedID: 'B1',
      uid: RESIDENT.uid,
      otp: '000000',
      isApproved: true,
    },
  );
  const operator = await e2e.openConsole();
  const listed = await consoleOutpasses(operator);
  assert.match(listed, /Vikram Iyer\s+home/);
  assert.ok(listed.includes(returnTime.text));
  await snap(operator, shot('outpass-7-console'));

  const adminData = await e2e.backend.admin.get(adminDataPath);
  const notifications = (await build.pushes()).slice(pushedBefore);
  assert.deepEqual(
    notifications.map(({ caller, title, body, token }) => ({ caller, title, body, token })),
    [
      {
        // Cloud Messaging is not told who asked for the push; the local outbox records it.
        caller: build.name === 'local' ? RESIDENT.uid : undefined,
        title: 'Outpass created',
        body: 'Someone created a homepass',
        token: adminData?.token,
      },
    ],
  );

  await page.reload();
  await waitForTabs(page);
  await page.getByText('OUTPASS ACTIVE').waitFor();
  await page.getByText('home', { exact: true }).waitFor();
  await snap(page, shot('outpass-8-after-reload'));
  // A tap on the active pass does not open the panel behind it: after the cancellation the closed
  // panel shows again.
  await page.getByText('home', { exact: true }).click();

  await page.getByRole('button', { name: 'Cancel outpass' }).click();
  await page.getByText('This will terminate your outpass').waitFor();
  await settled(page, 'This will terminate your outpass');
  await snap(page, shot('outpass-9-cancel-dialog'));
  await checkAccessibility(page, 'Outpass: cancel dialog');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Your outpass has been cancelled!').waitFor();
  await page.getByText('Add new outpass', { exact: true }).waitFor();
  await page.getByText('This will terminate your outpass').waitFor({ state: 'hidden' });
  await snap(page, shot('outpass-10-cancelled'));

  assert.equal(await e2e.backend.admin.get(outpassPath(RESIDENT.uid)), null);
  // The console keeps its key for the tab, so a reload shows it again at once.
  await operator.reload();
  assert.ok(!(await consoleOutpasses(operator)).includes('Vikram Iyer'));
  assert.deepEqual(errors, []);
}

for (const build of builds) {
  test(
    `[${build.name}] a verified resident creates a home pass with the code texted to the father, keeps it over a reload and cancels it`,
    { skip: build.skip },
    () => homePass(build),
  );
}
