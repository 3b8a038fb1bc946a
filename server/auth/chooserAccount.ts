/** An account as a person types it into the account chooser. */
export interface ChooserAccount {
  readonly name: string;
  readonly email: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME = 100;
const MAX_EMAIL = 254;

/** Checks a chooser account from outside; the error text says what is wrong. */
export function parseChooserAccount(input: unknown): ChooserAccount | { error: string } {
  if (typeof input !== 'object' || input === null) return { error: 'Send a name and an e-mail address' };
  const { name, email } = input as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '') return { error: 'The name is missing' };
  if (name.trim().length > MAX_NAME) return { error: `The name is longer than ${MAX_NAME} characters` };
  if (typeof email !== 'string' || !EMAIL.test(email.trim()) || email.trim().length > MAX_EMAIL) {
    return { error: 'The e-mail address is not valid' };
  }
  return { name: name.trim(), email: email.trim() };
}
