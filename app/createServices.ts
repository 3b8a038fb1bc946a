import type { ComponentType } from 'react';

import { DEMO_ACCOUNTS } from '../backend/demo/demoData';
import { memoryIdToken } from '../backend/memory/accounts';
import { demoMemoryBackend, memoryAccount } from '../backend/memory/demoMemoryBackend';
import { ok } from '../backend/result';
import { createAccountChooser } from './services/accountChooser/accountChooser';
import { createPlatformAlert } from './services/alert/platformAlert';
import { systemClock } from './services/clock';
import { fetchHttp } from './services/http';
import { mathRandom } from './services/random';
import type { Services } from './services/Services';
import type { Settings } from './services/settings';
import { rootToast } from './services/toast/rootToast';

export interface AppServices {
  readonly services: Services;
  /** Components that draw the services' dialogs, placed once at the app's root. */
  readonly hosts: readonly ComponentType[];
}

/** Assembles the services of this build from its settings. */
export function createAppServices(settings: Settings): AppServices {
  const alert = createPlatformAlert();
  const chooser = createAccountChooser(
    Object.values(DEMO_ACCOUNTS).map(({ name, email }) => ({ name, email })),
    async ({ name, email }) =>
      ok({ idToken: memoryIdToken(memoryAccount(name, email)), accessToken: 'memory' }),
  );
  return {
    services: {
      backend: demoMemoryBackend(),
      googleSignIn: chooser.client,
      http: fetchHttp,
      clock: systemClock,
      random: mathRandom,
      settings,
      toast: rootToast,
      alert: alert.service,
    },
    hosts: [alert.Host, chooser.Host],
  };
}
