/** A Google account as the in-memory backend and its sign-in client know it. */
export interface MemoryAccount {
  /** Google's subject id: stable for the account. */
  readonly sub: string;
  readonly email: string;
  readonly name: string | null;
}

/**
 * The in-memory backend takes an unsigned ID token made of the account's claims as JSON, the form the
 * Firebase Auth emulator accepts too. It is only ever trusted by the in-memory backend.
 */
export function memoryIdToken(account: MemoryAccount): string {
  return JSON.stringify({ sub: account.sub, email: account.email, email_verified: true, name: account.name });
}

export function parseMemoryIdToken(token: string | null): MemoryAccount | null {
  if (!token) return null;
  try {
    const claims: unknown = JSON.parse(token);
    if (typeof claims !== 'object' || claims === null) return null;
    const { sub, email, name } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string') return null;
    return { sub, email, name: typeof name === 'string' ? name : null };
  } catch {
    return null;
  }
}
