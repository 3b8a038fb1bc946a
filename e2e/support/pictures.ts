import type { Page } from '@playwright/test';

import { checkAccessibility } from './accessibility';
import { expect } from './fixtures';

/**
 * Gives the registration form the picture of its button `caption` through the button's chooser and
 * the browser's file chooser, and waits until the chooser has closed and the upload has ended.
 */
export async function uploadPicture(page: Page, caption: string, file: string): Promise<void> {
  await page.getByLabel(caption, { exact: true }).click();
  await expect(page.getByText('Open Gallery', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'upload chooser');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Open Gallery', { exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await expect(page.getByText('Open Gallery', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel(caption, { exact: true }).getByLabel('Loading')).toHaveCount(0);
}
