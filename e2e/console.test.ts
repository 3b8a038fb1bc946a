import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tenantPath } from '../domain/paths';
import { SERVER_BOUNDS } from '../server/guards/bounds';
import { verifyInConsole } from './support/appPage';
import { LocalBackendHarness } from './support/harness';
import { snap } from './support/screenshots';

const e2e = new LocalBackendHarness();

const PER_PAGE = SERVER_BOUNDS.residentsPerPage;

test('the operator walks the residents a page at a time, and verifies one on a later page', async () => {
  // Waiting residents beyond a page, beside the demo accounts.
  for (let n = 0; n < PER_PAGE + 5; n += 1) {
    const uid = `paged-${String(n).padStart(3, '0')}`;
    await e2e.backend.admin.set(tenantPath(uid), { firstName: `Paged ${n}`, isVerified: false });
  }
  const everyone = (await e2e.backend.admin.residents()).map((resident) => resident.uid);
  const operator = await e2e.openConsole();
  const cards = operator.locator('.card[data-uid]');
  const shown = async () => cards.evaluateAll((found) => found.map((card) => card.getAttribute('data-uid')));

  await operator.getByText('Page 1', { exact: true }).first().waitFor();
  assert.deepEqual(await shown(), everyone.slice(0, PER_PAGE));
  assert.equal(await operator.getByRole('button', { name: 'Previous residents' }).count(), 0);
  await snap(operator, 'console-1-first-page');

  await operator.getByRole('button', { name: 'Next residents' }).last().click();
  await operator.getByText('Page 2', { exact: true }).first().waitFor();
  assert.deepEqual(await shown(), everyone.slice(PER_PAGE, 2 * PER_PAGE));
  assert.equal(await operator.getByRole('button', { name: 'Next residents' }).count(), 0);
  const later = everyone.at(-1) ?? '';
  await verifyInConsole(operator, later);
  await operator.getByText('Page 2', { exact: true }).first().waitFor();
  assert.equal((await e2e.backend.admin.get(tenantPath(later)))?.isVerified, true);
  await snap(operator, 'console-2-second-page');

  await operator.getByRole('button', { name: 'Previous residents' }).first().click();
  await operator.getByText('Page 1', { exact: true }).first().waitFor();
  assert.deepEqual(await shown(), everyone.slice(0, PER_PAGE));
  await operator.context().close();
});

test('after a few wrong keys the sign-in counts down the wait, and then takes the right key', async () => {
  const { lockAfter } = SERVER_BOUNDS.wrongKeys;
  const operator = await e2e.openConsole({ key: 'wrong-key-0' });
  const open = operator.locator('#open-console');
  for (let n = 1; n < lockAfter; n += 1) {
    await operator.getByText('The operator key is missing or wrong', { exact: true }).waitFor();
    await operator.getByLabel('Operator key').fill(`wrong-key-${n}`);
    await open.click();
  }
  await operator
    .getByText('The operator key is missing or wrong: the next key from this address is checked in 1 s')
    .waitFor();
  assert.equal(await open.textContent(), 'Try again in 1 s');
  assert.equal(await open.isDisabled(), true);
  await snap(operator, 'console-3-wrong-keys');

  await operator.getByRole('button', { name: 'Open the console' }).waitFor();
  await operator.getByLabel('Operator key').fill(e2e.backend.operatorKey);
  await open.click();
  await operator.getByRole('button', { name: 'Residents', exact: true }).waitFor();
  assert.equal(await operator.getByLabel('Operator key').isVisible(), false);
  await operator.context().close();
});
