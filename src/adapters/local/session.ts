import type { AuthUser } from '@domain/Backend';

/** The signed-in session that the adapter keeps, and the user it was for. */
export interface StoredSession {
  readonly session: string;
  readonly user: AuthUser;
}

export interface SessionStore {
  load(): StoredSession | null;
  save(session: StoredSession): void;
  clear(): void;
}
