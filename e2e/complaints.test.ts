import type { Page } from '@playwright/test';

import type { QueryDocument } from '../domain/Backend';
import { complaintCatalogue } from '../domain/catalogue';
import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import type { ComplaintCategory } from '../domain/records';
import type { SmsEntry } from '../server/store/outboxes';
import { checkAccessibility } from './support/accessibility';
import { atRest, waitForTabs } from './support/appPage';
import type { ConsoleBackend } from './support/backends';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const NOTE = 'Speed 5 & 3 = 50% + #2\nZoë says it hums';
const DIALOG_BUTTON = /^(Okey I will|I'd rather go by my day)$/;

/** Tab switches, the list and the dialog slide and fade into place. */
const OPAQUE = { opaque: true };

const complaints = (backend: ConsoleBackend) => backend.admin.call<QueryDocument[]>('GET', '/complaints');
const texts = (backend: ConsoleBackend) => backend.admin.call<SmsEntry[]>('GET', '/sms');

test(
  'a verified resident registers "Regulator" under "Fan"; the console shows it and the electrician is texted',
  { tag: ['@local', '@firebase'] },
  async ({ backend, build, openApp, openConsole }) => {
    // The gateway's outbox lives as long as the server does; this journey reads what it adds.
    const textedBefore = (await texts(backend)).length;
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);

    await test.step('the resident chooses the category and the problem, and registers it', async () => {
      await page.getByRole('tab').nth(1).click();
      await atRest(page.getByText('Select a category'), OPAQUE);
      await snap(page, 'complaints-1-categories');
      await checkAccessibility(page, 'ComplaintCategories');

      await page.getByRole('button', { name: 'Electrician' }).click();
      await atRest(page.getByText('Be a little more specific'), OPAQUE);
      await snap(page, 'complaints-2-selector');
      await page.getByText('Select your complaint...').click();
      await atRest(page.getByText('Regulator', { exact: true }), OPAQUE);
      await snap(page, 'complaints-3-selector-list');
      await checkAccessibility(page, 'ComplaintSelector list');
      await page.getByText('Regulator', { exact: true }).click();
      await expect(page.getByText('Confirm', { exact: true })).toBeHidden();
      await page.getByPlaceholder('Explain your problem').fill(NOTE);
      await snap(page, 'complaints-4-selector-chosen');

      await page.getByText('Register Complaint').click();
      await atRest(page.getByText(DIALOG_BUTTON), OPAQUE);
      await snap(page, 'complaints-5-registered');
      await checkAccessibility(page, 'Registered dialog');
    });

    await test.step('the backend stores the complaint and texts the electrician', async () => {
      const isNew = (documents: QueryDocument[]) =>
        documents.filter((d) => d.data.complaintNote === NOTE && d.data.complaintDescription === 'Regulator');
      await expect.poll(async () => isNew(await complaints(backend)).length).toBeGreaterThan(0);
      const stored = isNew(await complaints(backend));
      expect(stored.length).toBe(1);
      expect({
        id: stored[0]?.data.id,
        uid: stored[0]?.data.uid,
        complaintCategory: stored[0]?.data.complaintCategory,
        status: stored[0]?.data.status,
        sameDates: stored[0]?.data.date === stored[0]?.data.lastUpdate,
      }).toStrictEqual({
        id: 12,
        uid: DEMO_ACCOUNTS.verified.uid,
        complaintCategory: 'electrician',
        status: 'new',
        sameDates: true,
      });

      // The stored note keeps its line break; the text carries it as one space, so that no line of a note
      // can pass for one of the text's own.
      const expected = `Name: Vikram\nAddress:  KNG003 Floor I R1 B1\nComplaint:  Fan-Regulator\nNote:  ${NOTE.replace('\n', ' ')}`;
      await expect
        .poll(async () =>
          (await texts(backend))
            .slice(textedBefore)
            .map(({ status, mobiles, sender, route, country, message }) => ({
              status,
              mobiles,
              sender,
              route,
              country,
              message,
            })),
        )
        .toStrictEqual([
          {
            status: 'sent',
            mobiles: '9000000001',
            sender: 'NESTRA',
            route: '4',
            country: '91',
            message: expected,
          },
        ]);
    });

    await test.step('the dialog closes onto the grid', async () => {
      await page.getByText(DIALOG_BUTTON).click();
      await atRest(page.getByText('Select a category'), OPAQUE);
      expect(await page.getByText('Be a little more specific').count()).toBe(0);
      await snap(page, 'complaints-6-back-on-the-grid');
    });

    await test.step('the console shows the complaint and the text', async () => {
      const operator = await openConsole();
      await operator.getByRole('button', { name: 'Complaints' }).click();
      await expect(operator.getByText('Zoë says it hums', { exact: false })).toBeVisible();
      await snap(operator, 'complaints-7-console-complaints');
      await operator.getByRole('button', { name: 'SMS outbox' }).click();
      await expect(operator.getByText('Complaint:  Fan-Regulator', { exact: false })).toBeVisible();
      await snap(operator, 'complaints-8-console-sms');
      await operator.getByRole('button', { name: 'Text requests' }).click();
      // The functions on Firebase keep no record of the texts they ask for; the local backend does.
      await expect(
        operator.getByText(build === 'local' ? 'demo-verified' : 'keep no record of the texts they send', {
          exact: false,
        }),
      ).toBeVisible();
      await snap(operator, 'complaints-9-console-text-requests');
    });
    expect(errors).toStrictEqual([]);
  },
);

/** The grid's tiles by their names, in grid order. */
const TILES: readonly [ComplaintCategory, string][] = [
  ['electrician', 'Electrician'],
  ['plumber', 'Plumber'],
  ['carpenter', 'Carpenter'],
  ['food', 'Food'],
  ['laundry', 'Laundry'],
  ['housekeeping', 'House Keeping'],
  ['staff', 'Staff'],
  ['common_area', 'Common Area'],
  ['wifi', 'WIFI'],
  ['other', 'Others'],
];

/** The open list's scrolling area: whether it shows its end, and how far it scrolls at all. */
const listScroll = (page: Page) =>
  page.getByRole('dialog').evaluate((dialog) => {
    const scroller = Array.from(dialog.querySelectorAll<HTMLElement>('*')).find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) return { atEnd: true, scrolls: 0 };
    const scrolls = scroller.scrollHeight - scroller.clientHeight;
    return { atEnd: scroller.scrollTop >= scrolls - 1, scrolls };
  });

test(
  'a resident registers the last problem of every category, each list scrolled to its end by the wheel',
  { tag: '@local' },
  async ({ backend, openApp }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
    await waitForTabs(page);
    await page.getByRole('tab').nth(1).click();
    await atRest(page.getByText('Select a category'), OPAQUE);
    const tabBarTop = (await page.getByRole('tab').first().boundingBox())?.y ?? 0;
    // The problem names without the meter vendor's address, which the build sets.
    const catalogue = complaintCatalogue('');
    const registered: { id: unknown; complaintCategory: unknown; complaintDescription: unknown }[] = [];

    for (const [key, tile] of TILES) {
      await test.step(`the last problem under ${tile}`, async () => {
        const groups = catalogue[key];
        const lastGroup = groups.at(-1);
        const last = lastGroup?.children.at(-1);
        ensure(lastGroup && last);
        await page.getByRole('button', { name: tile, exact: true }).click();
        await atRest(page.getByText('Be a little more specific'), OPAQUE);
        await page.getByTestId('complaint-list').click();
        const first = page.getByRole('radio').first();
        await atRest(first, OPAQUE);

        const before = await listScroll(page);
        const box = await first.boundingBox();
        ensure(box);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        for (let turn = 0; turn < 20 && !(await listScroll(page)).atEnd; turn += 1)
          await page.mouse.wheel(0, 400);
        expect((await listScroll(page)).atEnd, `the ${key} list did not scroll to its end`).toBe(true);

        const row = page.getByRole('radiogroup', { name: lastGroup.name }).getByRole('radio').last();
        await atRest(row, OPAQUE);
        const name = (await row.getAttribute('aria-label')) ?? '';
        expect(name.startsWith(last.name), `the ${key} list ends in ${name}`).toBe(true);
        const rowBox = await row.boundingBox();
        const barBox = await page.getByText('Confirm', { exact: true }).locator('..').boundingBox();
        ensure(rowBox && barBox);
        expect(rowBox.y + rowBox.height, `the ${key} bar lies over the last row`).toBeLessThanOrEqual(
          barBox.y + 0.5,
        );
        expect(barBox.y + barBox.height, `the ${key} bar lies over the tab bar`).toBeLessThanOrEqual(
          tabBarTop,
        );
        if (before.scrolls > 0) await snap(page, `complaints-list-end-${key}`);

        await row.click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByTestId('complaint-list').getByText(name, { exact: true })).toBeVisible();
        await page.getByText('Register Complaint').click();
        await page.getByText(DIALOG_BUTTON).click();
        await atRest(page.getByText('Select a category'), OPAQUE);
        registered.push({ id: last.id, complaintCategory: key, complaintDescription: name });
      });
    }

    const found = (documents: QueryDocument[], { id, complaintCategory }: (typeof registered)[number]) =>
      documents.find((d) => d.data.id === id && d.data.complaintCategory === complaintCategory);
    await expect
      .poll(async () => {
        const documents = await complaints(backend);
        return registered.every((complaint) => found(documents, complaint) !== undefined);
      })
      .toBe(true);
    const stored = await complaints(backend);
    expect(
      registered.map((complaint) => ({
        id: complaint.id,
        complaintCategory: complaint.complaintCategory,
        complaintDescription: found(stored, complaint)?.data.complaintDescription,
      })),
    ).toStrictEqual(registered);
    expect(errors).toStrictEqual([]);
  },
);
