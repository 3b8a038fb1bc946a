// The accounts of the tests: app, backend and server tests alike. Plain data only, so that the server's
// tests, which run in plain Node, can import it too.
import type { AuthUser } from '../Backend';
import type { GoogleAccount } from '../unsignedIdToken';

/** A resident's Google account and the uid that the backend gives it. */
export type TestAccount = GoogleAccount & { readonly uid: string };

/** A new resident: signs in, registers and waits for verification. */
export const ASHA = {
  uid: 'asha',
  sub: 'google-asha',
  email: 'asha@example.com',
  name: 'Asha Rao',
} satisfies TestAccount;

/** Asha under a name of three words: her record keeps the first two. */
export const ASHA_THREE_NAMES = { ...ASHA, name: 'Asha Rao Kumar' } satisfies TestAccount;

/** A verified resident placed in a room: works in the tabs. */
export const VIKRAM = {
  uid: 'vikram',
  sub: 'google-vikram',
  email: 'vikram@example.com',
  name: 'Vikram Iyer',
} satisfies TestAccount;

/** Another resident, for what must stay apart between two residents. */
export const MEERA = {
  uid: 'meera',
  sub: 'google-meera',
  email: 'meera@example.com',
  name: 'Meera Das',
} satisfies TestAccount;

/** An account without a display name. */
export const NAMELESS = {
  uid: 'nameless',
  sub: 'google-nameless',
  email: 'n@example.com',
  name: null,
} satisfies TestAccount;

/** The account as the authentication service reports it once signed in. */
export function authUser(account: TestAccount): AuthUser {
  return { uid: account.uid, email: account.email, displayName: account.name };
}
