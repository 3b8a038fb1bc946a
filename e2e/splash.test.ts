import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import { AppBuildHarness } from './support/harness';
import { snap } from './support/screenshots';
import { recordSeen, seen } from './support/seenTexts';

const e2e = new AppBuildHarness();

test('a new visitor sees the splash, then the sign-in screen', async () => {
  const { page, errors } = await e2e.openApp({ beforeLoad: recordSeen });
  await page.getByTestId('google-signin-button').waitFor();
  await snap(page, 'signin');
  await checkAccessibility(page, 'sign-in');
  assert.ok((await seen(page)).includes('#splash-screen'), 'the splash was never drawn');
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  assert.deepEqual(errors, []);
});
