import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test } from './fixtures';
import { runFolder } from './runFolder';

/** The folder of this run's screenshots, one for each build. */
function screenshotFolder(): string {
  const folder = join(runFolder(), test.info().project.name);
  mkdirSync(folder, { recursive: true });
  return folder;
}

export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(screenshotFolder(), `${name}.png`) });
}
