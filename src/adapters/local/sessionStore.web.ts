import * as v from '@domain/schema';

import { signedInSchema } from '@domain/localProtocol';
import type { SessionStore } from './session';

const keptText = v.pipe(v.string(), v.parseJson(), signedInSchema);

/** Keeps the session in the page's local storage, one per server, so that it outlives a reload. */
export function createSessionStore(server: string): SessionStore {
  const key = `nestora.localBackend.session:${server}`;
  return {
    load: () => {
      const kept = v.safeParse(keptText, window.localStorage.getItem(key));
      return kept.success ? kept.output : null;
    },
    save: (session) => window.localStorage.setItem(key, JSON.stringify(session)),
    clear: () => window.localStorage.removeItem(key),
  };
}
