import { test as base } from '@playwright/test';
import { join } from 'node:path';

import { runFolder } from '../support/runFolder';
import { exportWebBuild, type ServedBuild } from '../support/webBuilds';

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;

const setup = base.extend<object, { build: ServedBuild }>({
  build: ['memory', { scope: 'worker', option: true }],
});

// Run by the projects "memory build" and "local build" of playwright.config.ts, one build each.
setup('the web build is exported', async ({ build }) => {
  setup.setTimeout(EXPORT_TIMEOUT_MS);
  await exportWebBuild(build, join(runFolder(), `export-${build}.log`));
});
