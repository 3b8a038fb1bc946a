import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import type { Connectivity } from './Connectivity';
import { connectivityGuard } from './guardedBackend';

/**
 * The Google sign-in behind the same guard as the backend: it needs the backend right after, so it is
 * not started while the app is cut off, and a connection problem reads in the resident's words.
 */
export function guardedSignIn(client: GoogleSignInClient, connectivity: Connectivity): GoogleSignInClient {
  const guard = connectivityGuard(connectivity);
  return {
    configure: () => client.configure(),
    signIn: () => guard.write(() => client.signIn()),
    signOut: () => client.signOut(),
  };
}
