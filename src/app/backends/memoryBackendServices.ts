import { DEMO_ACCOUNTS } from '@domain/demo/demoData';
import { ok } from '@domain/result';
import { memoryIdToken } from '@domain/unsignedIdToken';
import { demoMemoryBackend, memoryAccount } from '@/adapters/memory/demoMemoryBackend';
import { createAccountChooser } from '@/components/accountChooser/accountChooser';
import type { BackendServicesFactory } from './BackendServices';

/**
 * The in-memory backend with the demo data and the rules of the build's text sending, and an account
 * chooser in place of Google's.
 */
export const memoryBackendServices: BackendServicesFactory = async (settings) => {
  const chooser = createAccountChooser(
    async () => Object.values(DEMO_ACCOUNTS).map(({ name, email }) => ({ name, email })),
    async ({ name, email }) =>
      ok({ idToken: memoryIdToken(memoryAccount(name, email)), accessToken: 'memory' }),
  );
  return {
    backend: demoMemoryBackend(settings.smsSending),
    googleSignIn: chooser.client,
    hosts: [chooser.Host],
  };
};
