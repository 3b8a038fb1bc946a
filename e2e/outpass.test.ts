import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { formatOutpassTime } from '../domain/outpass/outpassTime';
import { adminDataPath, outpassPath, tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import type { ConsoleBackend } from './support/backends';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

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

async function consoleOutpasses(operator: Page): Promise<string> {
  await operator.getByRole('button', { name: 'Outpasses', exact: true }).click();
  await expect(operator.getByRole('columnheader', { name: 'Type' })).toBeVisible();
  return operator.locator('table').innerText();
}

/** The texts to parents in the gateway's outbox. */
const parentTexts = async (backend: ConsoleBackend) =>
  (await backend.admin.call<SmsEntry[]>('GET', '/sms')).filter((entry) =>
    entry.message?.startsWith('Dear parent'),
  );

test(
  'a verified resident creates a home pass with the code texted to the father, keeps it over a reload and cancels it',
  { tag: ['@local', '@firebase'] },
  async ({ backend, build, openApp, openConsole }) => {
    const pushedBefore = (await backend.pushes()).length;
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(RESIDENT.name, { exact: true }).click();
    await waitForTabs(page);
    const returnTime = returnTimeTwoDaysAhead();

    await test.step('the resident picks the return time and asks for the code', async () => {
      const addCard = page.getByText('Add new outpass', { exact: true });
      await addCard.scrollIntoViewIfNeeded();
      await snap(page, 'outpass-1-add-card');
      await checkAccessibility(page, 'Outpass: add card');

      await addCard.click();
      await expect(page.getByText('When will you be back?')).toBeVisible();
      // The card's upper part keeps its taps: the panel stays open.
      await page.getByText('When will you be back?').click();
      await page.waitForTimeout(500);
      expect(await page.getByText('Add new outpass', { exact: true }).count()).toBe(0);
      await page.getByRole('button', { name: 'Return time: Select a time and date' }).click();
      await page.getByLabel('Return time', { exact: true }).fill(returnTime.field);
      await snap(page, 'outpass-2-picker');
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(page.getByRole('button', { name: `Return time: ${returnTime.text}` })).toBeVisible();
      await expect(page.getByText('That is long time to be away from us.')).toBeVisible();
      await snap(page, 'outpass-3-home-pass');
      await checkAccessibility(page, 'Outpass: return time');

      await page.getByText('Send OTP', { exact: true }).click();
      await expect(page.getByText('An OTP has been sent to your parents')).toBeVisible();
      await snap(page, 'outpass-4-code-card');
      await checkAccessibility(page, 'Outpass: code');
    });

    // The resident learns the code only from the father: the test reads it from the gateway's outbox,
    // where the backend sent it, to the ten digits of the father's number in the tenant record.
    const code =
      await test.step("the father is texted the code, which the resident's screen never shows", async () => {
        const tenant = await backend.admin.get(tenantPath(RESIDENT.uid));
        expect(tenant?.fatherContact).toBe('(987) 654-3211');
        await expect.poll(async () => (await parentTexts(backend)).length).toBeGreaterThan(0);
        const texts = await parentTexts(backend);
        expect(texts.length, 'the father was not texted once').toBe(1);
        const texted = /OTP-(\d{6})$/.exec(texts[0]?.message ?? '')?.[1];
        ensure(texted, 'the text holds no code');
        expect(texts[0]?.message ?? '').toMatch(
          new RegExp(
            `^Dear parent, Your child Vikram is requesting for an outpass from [A-Z][a-z]+ \\d{2} \\d{4}, ` +
              `\\d{2}:\\d{2} [ap]m to ${returnTime.text}\\. If you want to allow them to leave PG for this ` +
              `time period share this OTP-${texted}$`,
          ),
        );
        expect(texts[0]?.status).toBe('sent');
        expect(texts[0]?.mobiles).toBe('9876543211');
        expect(await page.getByText(texted).count(), 'the code is shown to the resident').toBe(0);
        return texted;
      });

    await test.step('a wrong code is refused, the right one makes the pass', async () => {
      const codeField = page.getByPlaceholder('Enter OTP Here');
      await codeField.fill(code === '100000' ? '100001' : '100000');
      await page.getByText('Create Home Pass', { exact: true }).click();
      await expect(page.getByText('Wrong OTP :/')).toBeVisible();
      await snap(page, 'outpass-5-wrong-code');

      await codeField.click();
      expect(await codeField.inputValue()).toBe('');
      expect(await page.getByText('Wrong OTP :/').count()).toBe(0);
      await codeField.fill(code);
      await page.getByText('Create Home Pass', { exact: true }).click();
      await expect(page.getByText('OUTPASS ACTIVE')).toBeVisible();
      await expect(page.getByText(`-\n${returnTime.text}`)).toBeVisible();
      await snap(page, 'outpass-6-active');
      await checkAccessibility(page, 'Outpass: active pass');
    });

    const operator =
      await test.step('the backend holds the pass, the console lists it, the administrator is notified', async () => {
        const record = await backend.admin.get(outpassPath(RESIDENT.uid));
        expect({ ...record, outpassFromTime: typeof record?.outpassFromTime }).toStrictEqual({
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
        });
        const consolePage = await openConsole();
        const listed = await consoleOutpasses(consolePage);
        expect(listed).toMatch(/Vikram Iyer\s+home/);
        expect(listed).toContain(returnTime.text);
        await snap(consolePage, 'outpass-7-console');

        const adminData = await backend.admin.get(adminDataPath);
        const notifications = (await backend.pushes()).slice(pushedBefore);
        expect(
          notifications.map(({ caller, title, body, token }) => ({ caller, title, body, token })),
        ).toStrictEqual([
          {
            // Cloud Messaging is not told who asked for the push; the local outbox records it.
            caller: build === 'local' ? RESIDENT.uid : undefined,
            title: 'Outpass created',
            body: 'Someone created a homepass',
            token: adminData?.token,
          },
        ]);
        return consolePage;
      });

    await test.step('the pass stays over a reload, and the resident cancels it', async () => {
      await page.reload();
      await waitForTabs(page);
      await expect(page.getByText('OUTPASS ACTIVE')).toBeVisible();
      await expect(page.getByText('home', { exact: true })).toBeVisible();
      await snap(page, 'outpass-8-after-reload');
      // A tap on the active pass does not open the panel behind it: after the cancellation the closed
      // panel shows again.
      await page.getByText('home', { exact: true }).click();

      await page.getByRole('button', { name: 'Cancel outpass' }).click();
      await expect(page.getByText('This will terminate your outpass')).toBeVisible();
      await atRest(page.getByText('This will terminate your outpass'));
      await snap(page, 'outpass-9-cancel-dialog');
      await checkAccessibility(page, 'Outpass: cancel dialog');
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(page.getByText('Your outpass has been cancelled!')).toBeVisible();
      await expect(page.getByText('Add new outpass', { exact: true })).toBeVisible();
      await expect(page.getByText('This will terminate your outpass')).toBeHidden();
      await snap(page, 'outpass-10-cancelled');

      expect(await backend.admin.get(outpassPath(RESIDENT.uid))).toBe(null);
      // The console keeps its key for the tab, so a reload shows it again at once.
      await operator.reload();
      expect(await consoleOutpasses(operator)).not.toContain('Vikram Iyer');
    });
    expect(errors).toStrictEqual([]);
  },
);
