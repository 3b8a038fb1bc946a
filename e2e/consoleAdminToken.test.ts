import { adminDataPath } from '../domain/paths';
import { ensure } from './support/ensure';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';

test(
  "the operator sets the administrator's device token in the console, the other settings kept",
  { tag: ['@local', '@firebase'] },
  async ({ backend, openConsole }) => {
    const before = await backend.admin.get(adminDataPath);
    ensure(before, 'the demo data has no Admin/AdminData');
    const { token } = before;
    ensure(typeof token === 'string', 'Admin/AdminData holds no device token');
    const operator = await openConsole();
    await operator.getByRole('button', { name: 'Admin data', exact: true }).click();
    const field = operator.getByLabel("Administrator's device token");
    await expect(field).toHaveValue(token);

    await field.fill('  fcm-token-of-the-new-phone ');
    await operator.getByRole('button', { name: 'Save token', exact: true }).click();
    await expect(operator.getByText('Device token saved.')).toBeVisible();
    expect(await backend.admin.get(adminDataPath)).toStrictEqual({
      ...before,
      token: 'fcm-token-of-the-new-phone',
    });
    // The section is drawn again from the stored document.
    expect(await operator.getByLabel("Administrator's device token").inputValue()).toBe(
      'fcm-token-of-the-new-phone',
    );
    await snap(operator, 'console-admin-token');
  },
);
