import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { childDocument, eventsPath } from '../domain/paths';
import { waitForTabs } from './support/appPage';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

// The console on the Firebase build uploads an event's poster to the file store that its server
// keeps for the demo project's bucket; the app's Events tab loads it from there.

test(
  "the console uploads an event's poster into the project's file store, and the Events tab shows it",
  { tag: '@firebase' },
  async ({ backend, openApp, openConsole }) => {
    const poster = await test.step('the operator uploads the poster of a new event', async () => {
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
      const stored = (await backend.admin.get(childDocument(eventsPath, id)))?.poster;
      ensure(
        typeof stored === 'string' && stored.startsWith(`${backend.url}v0/b/`),
        `poster: ${String(stored)}`,
      );
      const served = await fetch(stored);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      return stored;
    });

    await test.step('the resident sees it drawn on the Events tab', async () => {
      const { page, errors } = await openApp();
      await page.getByTestId('google-signin-button').click();
      await page.getByText(DEMO_ACCOUNTS.verified.name, { exact: true }).click();
      await waitForTabs(page);
      await page.getByRole('tab').nth(3).click();
      await expect(page.getByText('Rooftop Jam')).toBeVisible();
      const image = page.locator(`img[src="${poster}"]`);
      await expect(image).toBeAttached();
      await expect
        .poll(() =>
          image.evaluate(
            (drawn) => drawn instanceof HTMLImageElement && drawn.complete && drawn.naturalWidth > 0,
          ),
        )
        .toBe(true);
      await snap(page, 'firebase-poster-event');
      expect(errors).toStrictEqual([]);
    });
  },
);
