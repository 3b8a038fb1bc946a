import type { AuthUser } from '../Backend';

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

/** Keeps the session for as long as the app runs (the phone, Node). */
export function createSessionStore(_server: string): SessionStore {
  let kept: StoredSession | null = null;
  return {
    load: () => kept,
    save: (session) => {
      kept = session;
    },
    clear: () => {
      kept = null;
    },
  };
}
