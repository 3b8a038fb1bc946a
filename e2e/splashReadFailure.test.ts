import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../domain/demo/demoData';
import { tenantPath } from '../domain/paths';
import { checkAccessibility } from './support/accessibility';
import { waitForTabs } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const resident = DEMO_ACCOUNTS.verified;
const UNREACHABLE = 'The backend is unreachable';

/** Answers every read of the resident's tenant record on the page's connection with a failure. */
async function failTenantReads(page: Page): Promise<void> {
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => socket.send(message));
    socket.onMessage((message) => {
      const request: unknown = typeof message === 'string' ? JSON.parse(message) : null;
      const read = request as { type?: string; op?: string; path?: string; id?: number } | null;
      if (read?.type === 'request' && read.op === 'getDocument' && read.path === tenantPath(resident.uid)) {
        const error = { code: 'unavailable', message: UNREACHABLE };
        socket.send(JSON.stringify({ type: 'reply', id: read.id, ok: false, error }));
      } else {
        server.send(message);
      }
    });
  });
}

test(
  'a signed-in resident whose record cannot be read is told so over the splash, which stays',
  { tag: '@local' },
  async ({ openApp }) => {
    const { page, errors } = await openApp();
    await page.getByTestId('google-signin-button').click();
    await page.getByText(resident.name, { exact: true }).click();
    await waitForTabs(page);

    // The next start keeps the session, and the record's read fails.
    await failTenantReads(page);
    await page.reload();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Error getting document:', { exact: true })).toBeVisible();
    await expect(alert.getByText(UNREACHABLE, { exact: true })).toBeVisible();
    // The dialog is named by its title for a screen reader.
    await expect(page.getByRole('dialog', { name: 'Error getting document:' })).toBeVisible();
    await snap(page, 'splash-read-failed');
    await checkAccessibility(page, 'splash: read failed');

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(await page.locator('[role="tab"]').count()).toBe(0);
    expect(await page.getByTestId('google-signin-button').count()).toBe(0);
    expect(errors).toStrictEqual([]);
  },
);
