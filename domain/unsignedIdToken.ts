import * as v from './schema';

/**
 * A Google account as a sign-in knows it: the claims of its ID token that the backends read. The
 * subject id is Google's, stable for the account.
 */
const googleAccountSchema = v.object({
  sub: v.pipe(v.string(), v.nonEmpty()),
  email: v.string(),
  name: v.fallback(v.nullable(v.string()), null),
});
export type GoogleAccount = v.InferOutput<typeof googleAccountSchema>;

const unsignedIdTokenSchema = v.pipe(v.string(), v.parseJson(), googleAccountSchema);

/**
 * The in-memory backend takes an unsigned ID token made of the account's claims as JSON, the form the
 * Firebase Auth emulator accepts too. It is only ever trusted by the in-memory backend.
 */
export function memoryIdToken(account: GoogleAccount): string {
  return JSON.stringify({ sub: account.sub, email: account.email, email_verified: true, name: account.name });
}

export function parseMemoryIdToken(token: string | null): GoogleAccount | null {
  const read = v.safeParse(unsignedIdTokenSchema, token);
  return read.success ? read.output : null;
}
