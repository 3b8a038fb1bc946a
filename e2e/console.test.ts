import { tenantPath } from '../domain/paths';
import { SERVER_BOUNDS } from '../server/guards/bounds';
import { verifyInConsole } from './support/appPage';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

const PER_PAGE = SERVER_BOUNDS.residentsPerPage;

test(
  'the operator walks the residents a page at a time, and verifies one on a later page',
  { tag: '@local' },
  async ({ backend, openConsole }) => {
    // Waiting residents beyond a page, beside the demo accounts.
    for (let n = 0; n < PER_PAGE + 5; n += 1) {
      const uid = `paged-${String(n).padStart(3, '0')}`;
      await backend.admin.set(tenantPath(uid), { firstName: `Paged ${n}`, isVerified: false });
    }
    const everyone = (await backend.admin.residents()).map((resident) => resident.uid);
    const operator = await openConsole();
    const cards = operator.locator('.card[data-uid]');
    const shown = async () =>
      cards.evaluateAll((found) => found.map((card) => card.getAttribute('data-uid')));

    await test.step('the first page', async () => {
      await expect(operator.getByText('Page 1', { exact: true }).first()).toBeVisible();
      expect(await shown()).toStrictEqual(everyone.slice(0, PER_PAGE));
      expect(await operator.getByRole('button', { name: 'Previous residents' }).count()).toBe(0);
      await snap(operator, 'console-1-first-page');
    });

    await test.step('the second page, and a resident verified on it', async () => {
      await operator.getByRole('button', { name: 'Next residents' }).last().click();
      await expect(operator.getByText('Page 2', { exact: true }).first()).toBeVisible();
      expect(await shown()).toStrictEqual(everyone.slice(PER_PAGE, 2 * PER_PAGE));
      expect(await operator.getByRole('button', { name: 'Next residents' }).count()).toBe(0);
      const later = everyone.at(-1) ?? '';
      await verifyInConsole(operator, later);
      await expect(operator.getByText('Page 2', { exact: true }).first()).toBeVisible();
      expect((await backend.admin.get(tenantPath(later)))?.isVerified).toBe(true);
      await snap(operator, 'console-2-second-page');
    });

    await test.step('back to the first page', async () => {
      await operator.getByRole('button', { name: 'Previous residents' }).first().click();
      await expect(operator.getByText('Page 1', { exact: true }).first()).toBeVisible();
      expect(await shown()).toStrictEqual(everyone.slice(0, PER_PAGE));
    });
    await operator.context().close();
  },
);

test(
  'after a few wrong keys the sign-in counts down the wait, and then takes the right key',
  { tag: '@local' },
  async ({ backend, openConsole }) => {
    const { lockAfter } = SERVER_BOUNDS.wrongKeys;
    const operator = await openConsole({ key: 'wrong-key-0' });
    const open = operator.locator('#open-console');
    for (let n = 1; n < lockAfter; n += 1) {
      await expect(operator.getByText('The operator key is missing or wrong', { exact: true })).toBeVisible();
      await operator.getByLabel('Operator key').fill(`wrong-key-${n}`);
      await open.click();
    }
    await expect(
      operator.getByText(
        'The operator key is missing or wrong: the next key from this address is checked in 1 s',
      ),
    ).toBeVisible();
    expect(await open.textContent()).toBe('Try again in 1 s');
    expect(await open.isDisabled()).toBe(true);
    await snap(operator, 'console-3-wrong-keys');

    await expect(operator.getByRole('button', { name: 'Open the console' })).toBeVisible();
    await operator.getByLabel('Operator key').fill(backend.operatorKey);
    await open.click();
    await expect(operator.getByRole('button', { name: 'Residents', exact: true })).toBeVisible();
    expect(await operator.getByLabel('Operator key').isVisible()).toBe(false);
    await operator.context().close();
  },
);
