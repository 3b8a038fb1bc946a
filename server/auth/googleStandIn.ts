import { createHash } from 'node:crypto';

import type { AuthUser, GoogleCredential } from '../../domain/Backend';
import type { ChooserAccount } from '../../domain/chooserAccount';
import { SESSION_REFUSED, type SignedIn } from '../../domain/localProtocol';
import { failure, ok, type BackendError, type Result } from '../../domain/result';
import type { NewAccounts } from '../guards/newAccounts';
import type { AccountStore } from '../store/accountStore';
import type { SessionStore } from '../store/sessionStore';
import type { TokenSigner } from './tokens';

const CREDENTIAL_SECONDS = 60 * 60;
const SESSION_SECONDS = 30 * 24 * 60 * 60;

export const INVALID_CREDENTIAL = {
  code: 'auth/invalid-credential',
  message: 'The supplied auth credential is malformed or has expired.',
} as const;

export const INVALID_SESSION = {
  code: SESSION_REFUSED,
  message: "The user's credential is no longer valid. The user must sign in again.",
} as const;

/** Google's subject id for an account of the chooser: stable for its e-mail address. */
export function subjectOf(email: string): string {
  return createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 21);
}

/**
 * Google's part in sign-in, played by the server: the chooser's account gets an ID token and an
 * access token; signing in with both yields the account's user and a session for the connection. An
 * e-mail address signing in for the first time makes an account, within its address's allowance.
 */
export class GoogleStandIn {
  constructor(
    private readonly signer: TokenSigner,
    private readonly accounts: AccountStore,
    private readonly sessions: SessionStore,
    private readonly newAccounts: NewAccounts,
    private readonly now: () => number = Date.now,
  ) {}

  credentialFor(account: ChooserAccount): GoogleCredential {
    const sub = subjectOf(account.email);
    return {
      idToken: this.signer.sign('id', { sub, email: account.email, name: account.name }, CREDENTIAL_SECONDS),
      accessToken: this.signer.sign('access', { sub }, CREDENTIAL_SECONDS),
    };
  }

  /**
   * The user and session for a credential this server issued, signing in from this address; refused
   * when the credential is not one, when it would make an account beyond the address's allowance, or
   * with `admit`'s refusal of the account it signs in to. A refused sign-in stores nothing.
   */
  signIn(
    credential: GoogleCredential,
    address: string,
    admit: (uid: string) => BackendError | null,
  ): Result<SignedIn> {
    const id = this.signer.verify('id', credential.idToken);
    const access = this.signer.verify('access', credential.accessToken);
    if (!id || !access || id.sub !== access.sub || id.sub !== subjectOf(id.email)) {
      return failure(INVALID_CREDENTIAL.code, INVALID_CREDENTIAL.message);
    }
    const known = this.accounts.uidOf(id.email);
    const refused = known === null ? this.newAccounts.take(address) : admit(known);
    if (refused) return failure(refused.code, refused.message);
    const user = this.accounts.signIn(id.email, id.name);
    const sid = this.sessions.open(user.uid, this.now() + SESSION_SECONDS * 1000);
    return ok({ user, session: this.signer.sign('session', { uid: user.uid, sid }, SESSION_SECONDS) });
  }

  /**
   * The user of a session this server issued and that has not ended, as the account is now; null
   * when it is not valid.
   */
  resume(session: unknown): AuthUser | null {
    const claims = this.openSession(session);
    const account = claims && this.accounts.byUid(claims.uid);
    return account ? { uid: account.uid, email: account.email, displayName: account.name } : null;
  }

  /** Ends a session (its owner signed out): its token is refused from now on. */
  signOut(session: unknown): void {
    const claims = this.openSession(session);
    if (claims) this.sessions.end(claims.sid);
  }

  private openSession(session: unknown): { uid: string; sid: string } | null {
    const claims = this.signer.verify('session', session);
    return claims && this.sessions.isOpen(claims.sid, claims.uid) ? claims : null;
  }
}
