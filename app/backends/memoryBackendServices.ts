import { DEMO_ACCOUNTS } from '../../backend/demo/demoData';
import { memoryIdToken } from '../../backend/memory/accounts';
import { demoMemoryBackend, memoryAccount } from '../../backend/memory/demoMemoryBackend';
import { ok } from '../../backend/result';
import { createAccountChooser } from '../../services/accountChooser/accountChooser';
import type { BackendServicesFactory } from './BackendServices';

/** The in-memory backend with the demo data, and an account chooser in place of Google's. */
export const memoryBackendServices: BackendServicesFactory = async () => {
  const chooser = createAccountChooser(
    async () => Object.values(DEMO_ACCOUNTS).map(({ name, email }) => ({ name, email })),
    async ({ name, email }) =>
      ok({ idToken: memoryIdToken(memoryAccount(name, email)), accessToken: 'memory' }),
  );
  return { backend: demoMemoryBackend(), googleSignIn: chooser.client, hosts: [chooser.Host] };
};
