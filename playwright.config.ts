// The browser tests (e2e/, see e2e/README.md) on Playwright Test with Debian's chromium. Each build
// of the app is a project: a test runs on the builds its tags name (@memory, @local, @firebase).
// The set-up projects make what those need first: the two web builds that the tests serve
// themselves, and the Firebase world on the emulators, which the tests on the Firebase build share
// one after the other (one worker); every other worker has a backend of its own for each file.
import { defineConfig } from '@playwright/test';

import type { Build } from './e2e/support/backends';
import { BROWSER_ARGS, chromiumPath } from './e2e/support/browser';
import { PHONE_VIEWPORT } from './e2e/support/viewport';

const TEST_FILES = /e2e\/[^/]+\.test\.ts$/;

export default defineConfig<object, { build: Build }>({
  testDir: 'e2e',
  testMatch: TEST_FILES,
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e-artifacts/test-results',
  reporter: [['list'], ['json', { outputFile: 'e2e-artifacts/e2e-results.json' }]],
  forbidOnly: Boolean(process.env.CI),
  fullyParallel: false,
  // A journey takes up to half a minute on a busy machine; waits are as long as Playwright's own.
  timeout: 3 * 60 * 1000,
  expect: { timeout: 30_000 },
  use: {
    viewport: PHONE_VIEWPORT,
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: [...BROWSER_ARGS] },
  },
  projects: [
    { name: 'memory build', testMatch: /setup\/webBuild\.setup\.ts$/, use: { build: 'memory' } },
    { name: 'local build', testMatch: /setup\/webBuild\.setup\.ts$/, use: { build: 'local' } },
    {
      name: 'firebase world',
      testMatch: /setup\/firebaseWorld\.setup\.ts$/,
      teardown: 'firebase world stop',
    },
    { name: 'firebase world stop', testMatch: /setup\/firebaseWorld\.teardown\.ts$/ },
    // First, so that its one worker starts early: it is the longest line of the run.
    {
      name: 'firebase',
      grep: /@firebase\b/,
      dependencies: ['firebase world'],
      workers: 1,
      use: { build: 'firebase' },
    },
    { name: 'local', grep: /@local\b/, dependencies: ['local build'], use: { build: 'local' } },
    { name: 'memory', grep: /@memory\b/, dependencies: ['memory build'], use: { build: 'memory' } },
    // A test without a build's tag would run nowhere: here it fails and says so.
    { name: 'untagged', grepInvert: /@(memory|local|firebase)\b/ },
  ],
});
