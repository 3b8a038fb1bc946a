import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The folder of this run's screenshots, named by the run's runner. */
export function screenshotFolder(): string {
  const folder = process.env.E2E_SCREENSHOTS ?? join('e2e-artifacts', 'screenshots');
  mkdirSync(folder, { recursive: true });
  return folder;
}

export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(screenshotFolder(), `${name}.png`) });
}
