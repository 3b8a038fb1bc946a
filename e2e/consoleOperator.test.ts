import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { zonedDateTimeText } from '../domain/deviceDateTime';
import { zoneClock } from '../domain/outpass/wallClock';
import {
  adminDataPath,
  childDocument,
  complaintPath,
  documentPath,
  eventsPath,
  tenantPath,
} from '../domain/paths';
import { placedComplaint } from '../domain/testing/newComplaint.fixture';
import { wallTimeInputValue } from '../server/console/view/wallTimeInput';
import { checkAccessibility } from './support/accessibility';
import { placeInConsole, verifyInConsole, waitForTabs } from './support/appPage';
import type { ConsoleBackend } from './support/backends';
import { expect, test } from './support/fixtures';
import { sendRegistration, signInAsNewVisitor } from './support/registration';
import { snap } from './support/screenshots';

// The operator's console as an operator works in it: the lists follow the backend by themselves,
// the forms check what they send, and what is typed stays while other cards change. Nothing here
// presses Refresh.

const operatorZone = async (backend: ConsoleBackend) =>
  (await backend.admin.call<{ timeZone: string }>('GET', '/about')).timeZone;

const section = (operator: Page, name: string) => operator.getByRole('button', { name, exact: true }).click();

const residentCard = (operator: Page, text: string) => operator.locator('.card.resident', { hasText: text });

test(
  'a new resident appears in the console by itself, is verified only once placed, and reaches Home; an event added in the form reaches the Events tab',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openApp, openConsole }) => {
    const email = 'meera.pillai@example.com';
    const operator = await openConsole();
    await expect(operator.getByText('Live', { exact: true })).toBeVisible();
    const { page, errors } = await openApp();

    const card = residentCard(operator, email);
    await test.step('the resident signs in and appears in the open console', async () => {
      await signInAsNewVisitor(page, 'Meera Pillai', email);
      await expect(card).toContainText('registering');
      await expect(card.getByRole('button', { name: 'Verify' })).toHaveCount(0);
      await expect(card).toContainText('The resident has not sent the registration form yet');
    });

    await test.step('the form sent, the card shows both photos, and Verify waits for a placement', async () => {
      await sendRegistration(page);
      await expect(card).toContainText('waiting for approval');
      for (const caption of ['Photo', 'Aadhaar']) {
        const figure = card.getByRole('figure', { name: caption });
        await expect(figure.locator('img.photo')).toHaveJSProperty('complete', true);
        expect(
          await figure.locator('img.photo').evaluate((image: HTMLImageElement) => image.naturalWidth),
        ).toBeGreaterThan(0);
      }
      expect(await card.getByRole('button', { name: 'Verify' }).count()).toBe(0);
      await expect(card).toContainText('Set the placement before verifying');
      await card.scrollIntoViewIfNeeded();
      await snap(operator, 'operator-1-registered-unplaced');
    });

    const uid = (await card.getAttribute('data-uid')) ?? '';
    await test.step('an empty placement is refused, field by field', async () => {
      await card.getByRole('button', { name: 'Set placement' }).click();
      for (const problem of ['Give the property', 'Give the floor', 'Give the room', 'Give the bed']) {
        await expect(card.getByText(problem, { exact: true })).toBeVisible();
      }
      await expect(card.getByLabel('Property', { exact: true })).toHaveAttribute('aria-invalid', 'true');
      expect((await backend.admin.get(tenantPath(uid)))?.roomID).toBeUndefined();
      await snap(operator, 'operator-2-placement-refused');
    });

    await test.step('placed, the resident is verified and the app moves on to Home', async () => {
      await placeInConsole(operator, uid);
      await verifyInConsole(operator, uid);
      await expect(card).toContainText('verified');
      await expect(page.getByText('Welcome to the family!')).toBeVisible();
      await waitForTabs(page);
      await expect(page.getByText('Lives in R7, KNG003')).toBeVisible();
      await snap(page, 'operator-3-home');
    });

    await test.step('an event added in the form reaches the Events tab', async () => {
      await section(operator, 'Events');
      const form = operator.getByRole('form', { name: 'New event' });
      await form.getByLabel('Title').fill('Terrace Movie Night');
      await form.getByLabel('Date and time').fill('2027-03-05T12:00');
      await form.getByLabel('Place').fill('Terrace');
      await form.getByLabel('Description').fill('A film under the stars; blankets provided.');
      await form.getByLabel('Poster picture').setInputFiles('assets/comics/event.png');
      await form.getByRole('button', { name: 'Add event' }).click();
      await expect(operator.getByText('Event added with its poster.')).toBeVisible();
      await expect(form.getByLabel('Title')).toHaveValue('');
      await snap(operator, 'operator-4-event-added');

      // The tabs read their documents once per start of the app.
      await page.reload();
      await waitForTabs(page);
      await page.getByRole('tab').nth(3).click();
      const event = page.getByRole('button', { name: /Terrace Movie Night/ });
      await expect(event.getByText('Terrace | March 5th, Friday')).toBeVisible();
      await expect(event.locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);
      await snap(page, 'operator-5-events-tab');
    });
    expect(errors).toStrictEqual([]);
  },
);

test(
  'residents, complaints and outpasses change in the open console without Refresh, each once',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openConsole }) => {
    const operator = await openConsole();
    await expect(operator.getByText('Live', { exact: true })).toBeVisible();

    await test.step('a tenant record written elsewhere', async () => {
      await backend.admin.set(tenantPath('live-resident'), { firstName: 'Anil', isVerified: null });
      await expect(operator.locator('.card[data-uid="live-resident"]')).toContainText('registering');
      await backend.admin.update(tenantPath('live-resident'), { isVerified: false });
      await expect(operator.locator('.card[data-uid="live-resident"]')).toContainText('waiting for approval');
      expect(await operator.locator('.card[data-uid="live-resident"]').count()).toBe(1);
    });

    await test.step('a complaint registered, answered and withdrawn', async () => {
      await section(operator, 'Complaints');
      const owner = { uid: 'live-resident', email: 'anil@example.com', firstName: 'Anil', lastName: 'Rao' };
      await backend.admin.set(
        complaintPath('live-1'),
        placedComplaint(owner, { complaintNote: 'Fan is loud' }),
      );
      const card = operator.locator('.card[data-complaint="live-1"]');
      await expect(card.getByRole('heading')).toHaveText('Fan: Regulator');
      await backend.admin.update(complaintPath('live-1'), { status: 'completed', completeRating: 4 });
      await expect(card).toContainText('Status: completed');
      await expect(card).toContainText('Rating: 4');
      expect(await card.count()).toBe(1);
      await snap(operator, 'operator-6-live-complaint');
      await backend.admin.call('DELETE', `/documents?path=${complaintPath('live-1')}`);
      await expect(card).toHaveCount(0);
    });

    await test.step('an outpass made and cancelled', async () => {
      await section(operator, 'Outpasses');
      const path = documentPath('Tenants', 'live-resident', 'Outpass', 'live-resident');
      await backend.admin.set(path, {
        firstName: 'Anil',
        lastName: 'Rao',
        outpassType: 'night',
        outpassFromTime: 'March 05 2027, 06:00 pm',
        outpassToTime: 'March 06 2027, 08:00 am',
      });
      const row = operator.getByRole('row', { name: /Anil Rao/ });
      await expect(row).toContainText('night');
      expect(await row.count()).toBe(1);
      await backend.admin.call('DELETE', `/documents?path=${encodeURIComponent(path)}`);
      await expect(row).toHaveCount(0);
    });
  },
);

test(
  'what the operator types on one card stays while another card is drawn again',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openConsole }) => {
    const operator = await openConsole();
    const waiting = operator.locator(`.card[data-uid="${DEMO_ACCOUNTS.waiting.uid}"]`);
    const verified = operator.locator(`.card[data-uid="${DEMO_ACCOUNTS.verified.uid}"]`);
    const room = waiting.getByLabel('Room', { exact: true });

    await test.step('on the residents, while another resident changes and then the same one', async () => {
      await room.fill('R9');
      await backend.admin.update(tenantPath(DEMO_ACCOUNTS.verified.uid), { city: 'Pune' });
      await expect(verified.locator('pre')).toContainText('Pune');
      await expect(room).toHaveValue('R9');
      await expect(room).toBeFocused();
      // The card itself drawn anew, from a change of another of its fields.
      await backend.admin.update(tenantPath(DEMO_ACCOUNTS.waiting.uid), { city: 'Mysuru' });
      await expect(waiting.locator('pre')).toContainText('Mysuru');
      await expect(room).toHaveValue('R9');
      await expect(room).toBeFocused();
      await expect(waiting.getByLabel('Bed', { exact: true })).toHaveValue('');
    });

    await test.step('on the complaints, while another complaint changes', async () => {
      await section(operator, 'Complaints');
      const note = operator.locator('.card[data-complaint="demo-complaint-1"]').getByLabel('Acknowledgement');
      await note.fill('Ravi comes at 5');
      await backend.admin.update(complaintPath('demo-complaint-2'), { completeNotes: 'Quick indeed' });
      await expect(operator.locator('.card[data-complaint="demo-complaint-2"]')).toContainText(
        'Quick indeed',
      );
      await expect(note).toHaveValue('Ravi comes at 5');
      await expect(note).toBeFocused();
      await snap(operator, 'operator-7-typed-kept');
    });
  },
);

test(
  'the forms refuse what the app cannot show: an empty event, a script as a poster, an empty raw event, a coupon without its place, a support number that cannot be texted',
  { tag: ['@local', '@firebase'] },
  async ({ backend, openConsole }) => {
    const events = async () =>
      (await backend.admin.call<unknown[]>('GET', `/documents?path=${eventsPath}`)).length;
    const before = await events();
    const operator = await openConsole();

    await test.step('an empty event, then one whose poster would run a script', async () => {
      await section(operator, 'Events');
      const form = operator.getByRole('form', { name: 'New event' });
      await form.getByRole('button', { name: 'Add event' }).click();
      for (const problem of [
        'Give the event a title',
        'Give the date and time of the event',
        'Say where the event takes place',
        'Describe the event',
      ]) {
        await expect(form.getByText(problem, { exact: true })).toBeVisible();
      }
      await expect(form.getByLabel('Title')).toBeFocused();
      await form.getByLabel('Title').fill('Quiz');
      await form.getByLabel('Date and time').fill('2027-04-01T19:00');
      await form.getByLabel('Place').fill('Hall');
      await form.getByLabel('Description').fill('Teams of four.');
      await form.getByLabel('Poster address').fill('javascript:alert(document.cookie)');
      await form.getByRole('button', { name: 'Add event' }).click();
      await expect(
        form.getByText('The poster is an upload, or an address that starts with http:// or https://'),
      ).toBeVisible();
      await snap(operator, 'operator-8-event-refused');
      expect(await events()).toBe(before);
    });

    await test.step('an event emptied in the raw view', async () => {
      const card = operator.locator('.card[data-event="event1"]');
      await card.getByRole('button', { name: 'Raw', exact: true }).click();
      await card.getByLabel('Raw Events/event1').fill('{}');
      await card.getByRole('button', { name: 'Save raw' }).click();
      await expect(operator.getByText('Give the event a title', { exact: true }).first()).toBeVisible();
      expect((await backend.admin.get(childDocument(eventsPath, 'event1')))?.title).toBe('Movie Night');
    });

    await test.step('a coupon without its place', async () => {
      await section(operator, 'Coupons');
      const form = operator.getByRole('form', { name: 'New coupon' });
      await form.getByLabel('Deal', { exact: true }).fill('10%');
      await form.getByRole('button', { name: 'Add coupon' }).click();
      await expect(form.getByText('Name the place that offers the coupon')).toBeVisible();
    });

    await test.step('a support number of five digits, then one of ten', async () => {
      await section(operator, 'Admin data');
      const form = operator.getByRole('form', { name: 'Administrator settings' });
      await form.getByLabel('foodPhone', { exact: true }).fill('12345');
      await form.getByRole('button', { name: 'Save settings' }).click();
      await expect(form.getByText('foodPhone cannot be texted: it has 5 digits, not ten')).toBeVisible();
      expect((await backend.admin.get(adminDataPath))?.foodPhone).toBe('9000000004');
      await form.getByLabel('foodPhone', { exact: true }).fill('90000 11111');
      await form.getByRole('button', { name: 'Save settings' }).click();
      await expect(operator.getByText('Settings saved.')).toBeVisible();
      expect(await backend.admin.get(adminDataPath)).toMatchObject({
        foodPhone: '90000 11111',
        token: 'demo-admin-device-token',
      });
      await snap(operator, 'operator-9-settings');
      await checkAccessibility(operator, 'console settings');
    });
  },
);

test(
  "times show on the operator's clock, whatever the browser's zone, and a complaint's status is one the app knows",
  { tag: ['@local', '@firebase'] },
  async ({ backend, openConsole }) => {
    const zone = await operatorZone(backend);
    // A browser far from the server's zone: the console shows the server's.
    const operator = await openConsole({
      timezoneId: zone === 'Pacific/Auckland' ? 'America/Lima' : 'Pacific/Auckland',
    });
    const date = '2027-01-08T14:00:00.000Z';
    await backend.admin.set(childDocument(eventsPath, 'zoned'), {
      title: 'Zoned',
      location: 'Hall',
      date,
      description: 'x',
      poster: null,
    });

    await test.step("an event's date", async () => {
      await section(operator, 'Events');
      const card = operator.locator('.card[data-event="zoned"]');
      await expect(card).toContainText(zonedDateTimeText(new Date(date), zoneClock(zone)));
      await expect(card.getByLabel('Date and time')).toHaveValue(wallTimeInputValue(date, zoneClock(zone)));
    });

    await test.step('a status the app does not know is shown, and only a known one is chosen', async () => {
      await backend.admin.set(
        complaintPath('odd-status'),
        placedComplaint(
          { uid: 'someone', email: 's@example.com', firstName: 'Sam', lastName: 'Das' },
          { status: 'banana', complaintCategory: 'staff', id: 17, complaintDescription: 'Other' },
        ),
      );
      await section(operator, 'Complaints');
      const card = operator.locator('.card[data-complaint="odd-status"]');
      await expect(card.getByRole('heading')).toHaveText('Warden: Other');
      const status = card.getByLabel('Status', { exact: true });
      expect(await status.locator('option').allTextContents()).toStrictEqual([
        'banana (not a status the app knows)',
        'new',
        'in progress',
        'completed',
      ]);
      await expect(status.locator('option', { hasText: 'banana' })).toBeDisabled();
      await card.getByLabel('Handed to').fill('Ravi');
      await card.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(operator.getByText('Complaint saved.')).toBeVisible();
      expect(await backend.admin.get(complaintPath('odd-status'))).toMatchObject({
        status: 'banana',
        dispatchTo: 'Ravi',
      });
      await status.selectOption('completed');
      await card.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(card).toContainText('Status: completed');
      expect((await backend.admin.get(complaintPath('odd-status')))?.status).toBe('completed');
      await snap(operator, 'operator-10-status');
    });
  },
);
