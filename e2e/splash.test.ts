import { checkAccessibility } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';
import { recordSeen, seen } from './support/seenTexts';

test('a new visitor sees the splash, then the sign-in screen', { tag: '@memory' }, async ({ openApp }) => {
  const { page, errors } = await openApp({ beforeLoad: recordSeen });
  await expect(page.getByTestId('google-signin-button')).toBeVisible();
  await snap(page, 'signin');
  await checkAccessibility(page, 'sign-in');
  expect(await seen(page), 'the splash was never drawn').toContain('#splash-screen');
  expect(await page.getByTestId('splash-screen').count()).toBe(0);
  expect(errors).toStrictEqual([]);
});
