import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

/**
 * In a browser the sign-in state is kept where the SDK's getAuth keeps it, IndexedDB first (in Node,
 * whose SDK has none of them, in memory). Unlike getAuth, no popup or redirect sign-in is prepared:
 * the app hands the SDK Google's tokens instead, so the code for those, and the frame of the auth
 * domain that it loads ahead in mobile browsers, stay out.
 */
export function startAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
}
