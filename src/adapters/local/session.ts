import type { SignedIn } from '@domain/localProtocol';

/** Where the adapter keeps its signed-in session, and the user it was for. */
export interface SessionStore {
  load(): SignedIn | null;
  save(session: SignedIn): void;
  clear(): void;
}
