import * as v from '@domain/schema';

import type { GoogleCredential } from '@domain/Backend';
import { chooserAccountSchema, type ChooserAccount } from '@domain/chooserAccount';
import { chooserCredentialSchema, errorReplySchema, ROUTES } from '@domain/localProtocol';
import { failure, ok, type Result } from '@domain/result';

/** The account that a listed item is, in a list of one, or none when the chooser would refuse it. */
function chooserAccountIn(item: unknown): ChooserAccount[] {
  const read = v.safeParse(chooserAccountSchema, item);
  return read.success ? [read.output] : [];
}

/**
 * The accounts that the server's chooser lists (the demo accounts), without any that it would not
 * take back. A server that cannot be reached lists none: the chooser still offers another account,
 * and signing in then reports the problem.
 */
export async function fetchChooserAccounts(server: string, timeoutMs = 3000): Promise<ChooserAccount[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${server}${ROUTES.accounts}`, { signal: controller.signal });
    const listed: unknown = response.ok ? await response.json() : [];
    return Array.isArray(listed) ? listed.flatMap(chooserAccountIn) : [];
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the server for the ID and access tokens of the account chosen, as Google would hand them. */
export async function requestCredential(
  server: string,
  account: ChooserAccount,
): Promise<Result<GoogleCredential>> {
  try {
    const response = await fetch(`${server}${ROUTES.chooser}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: account.name, email: account.email }),
    });
    const reply: unknown = await response.json();
    const credential = v.safeParse(chooserCredentialSchema, reply);
    if (response.ok && credential.success) return ok(credential.output);
    const refused = v.safeParse(errorReplySchema, reply);
    return refused.success
      ? failure(refused.output.error.code, refused.output.error.message)
      : failure('unknown', `The chooser answered ${response.status}`);
  } catch (thrown) {
    return failure('unavailable', `The local backend at ${server} cannot be reached: ${String(thrown)}`);
  }
}
