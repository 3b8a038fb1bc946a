import type { SessionStore, StoredSession } from './session';

function parse(text: string | null): StoredSession | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { session, user } = value as Record<string, unknown>;
    if (typeof session !== 'string' || typeof user !== 'object' || user === null) return null;
    const { uid, email, displayName } = user as Record<string, unknown>;
    if (typeof uid !== 'string') return null;
    return {
      session,
      user: {
        uid,
        email: typeof email === 'string' ? email : null,
        displayName: typeof displayName === 'string' ? displayName : null,
      },
    };
  } catch {
    return null;
  }
}

/** Keeps the session in the page's local storage, one per server, so that it outlives a reload. */
export function createSessionStore(server: string): SessionStore {
  const key = `nestora.localBackend.session:${server}`;
  return {
    load: () => parse(window.localStorage.getItem(key)),
    save: (session) => window.localStorage.setItem(key, JSON.stringify(session)),
    clear: () => window.localStorage.removeItem(key),
  };
}
