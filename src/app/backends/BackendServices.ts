import type { ComponentType } from 'react';

import type { Backend } from '@domain/Backend';
import type { BackendLink, DeviceNetwork } from '@/services/connectivity/Connectivity';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import type { Settings } from '@/services/settings';

/** What a kind of backend brings to the app: the backend, its Google sign-in, and dialogs to draw. */
export interface BackendServices {
  readonly backend: Backend;
  /** The backend's connection, as its adapter knows it. */
  readonly link: BackendLink;
  readonly googleSignIn: GoogleSignInClient;
  /** Components drawn once at the app's root (an account chooser, for instance). */
  readonly hosts: readonly ComponentType[];
}

/** Sets up a kind of backend; its link may follow the device's network, where one is given. */
export type BackendServicesFactory = (settings: Settings, device?: DeviceNetwork) => Promise<BackendServices>;
