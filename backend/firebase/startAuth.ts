import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** In a browser the SDK keeps the sign-in state in IndexedDB by itself (in Node, in memory). */
export function startAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
