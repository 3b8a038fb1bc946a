import type { GoogleCredential } from '@domain/Backend';
import { ROUTES } from '@domain/localProtocol';
import { failure, ok, type Result } from '@domain/result';

export interface ListedAccount {
  readonly name: string;
  readonly email: string;
}

function listed(value: unknown): ListedAccount[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is ListedAccount =>
      typeof item === 'object' &&
      item !== null &&
      typeof item.name === 'string' &&
      typeof item.email === 'string',
  );
}

/**
 * The accounts that the server's chooser lists (the demo accounts). A server that cannot be reached
 * lists none: the chooser still offers another account, and signing in then reports the problem.
 */
export async function fetchChooserAccounts(server: string, timeoutMs = 3000): Promise<ListedAccount[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${server}${ROUTES.accounts}`, { signal: controller.signal });
    return response.ok ? listed(await response.json()) : [];
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the server for the ID and access tokens of the account chosen, as Google would hand them. */
export async function requestCredential(
  server: string,
  account: ListedAccount,
): Promise<Result<GoogleCredential>> {
  try {
    const response = await fetch(`${server}${ROUTES.chooser}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: account.name, email: account.email }),
    });
    const reply = (await response.json()) as Partial<GoogleCredential> & {
      error?: { code: string; message: string };
    };
    if (!response.ok || typeof reply.idToken !== 'string' || typeof reply.accessToken !== 'string') {
      return failure(
        reply.error?.code ?? 'unknown',
        reply.error?.message ?? `The chooser answered ${response.status}`,
      );
    }
    return ok({ idToken: reply.idToken, accessToken: reply.accessToken });
  } catch (thrown) {
    return failure('unavailable', `The local backend at ${server} cannot be reached: ${String(thrown)}`);
  }
}
