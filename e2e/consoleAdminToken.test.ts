import assert from 'node:assert/strict';
import { test } from 'node:test';

import { adminDataPath } from '../domain/paths';
import { journeyBuilds } from './support/harness';
import { snap } from './support/screenshots';

const builds = journeyBuilds();

for (const { name, e2e, skip, shot } of builds) {
  test(
    `[${name}] the operator sets the administrator's device token in the console, the other settings kept`,
    { skip },
    async () => {
      const before = await e2e.backend.admin.get(adminDataPath);
      assert.ok(before, 'the demo data has no Admin/AdminData');
      const operator = await e2e.openConsole();
      await operator.getByRole('button', { name: 'Admin data', exact: true }).click();
      const field = operator.getByLabel("Administrator's device token");
      assert.equal(await field.inputValue(), before.token);

      await field.fill('  fcm-token-of-the-new-phone ');
      await operator.getByRole('button', { name: 'Save token', exact: true }).click();
      await operator.getByText('Device token saved.').waitFor();
      assert.deepEqual(await e2e.backend.admin.get(adminDataPath), {
        ...before,
        token: 'fcm-token-of-the-new-phone',
      });
      // The section is drawn again from the stored document.
      assert.equal(
        await operator.getByLabel("Administrator's device token").inputValue(),
        'fcm-token-of-the-new-phone',
      );
      await snap(operator, shot('console-admin-token'));
    },
  );
}
