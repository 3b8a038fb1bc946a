import type { ComponentType } from 'react';

import type { Backend } from '@domain/Backend';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import type { Settings } from '@/services/settings';

/** What a kind of backend brings to the app: the backend, its Google sign-in, and dialogs to draw. */
export interface BackendServices {
  readonly backend: Backend;
  readonly googleSignIn: GoogleSignInClient;
  /** Components drawn once at the app's root (an account chooser, for instance). */
  readonly hosts: readonly ComponentType[];
}

export type BackendServicesFactory = (settings: Settings) => Promise<BackendServices>;
