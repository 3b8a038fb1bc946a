import type { SignedIn } from '@domain/localProtocol';
import type { SessionStore } from './session';

/** Keeps the session for as long as the app runs (the phone, Node). */
export function createSessionStore(_server: string): SessionStore {
  let kept: SignedIn | null = null;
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
