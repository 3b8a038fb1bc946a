import { fetchChooserAccounts, requestCredential } from '@/adapters/local/chooserClient';
import { LocalBackend } from '@/adapters/local/LocalBackend';
import { serverAddress } from '@/adapters/local/serverAddress';
import { createAccountChooser } from '@/components/accountChooser/accountChooser';
import type { BackendServicesFactory } from './BackendServices';

/**
 * The local backend server (server/), with an account chooser in place of Google's: it lists the
 * server's demo accounts, and the server signs the tokens of the account chosen.
 */
export const localBackendServices: BackendServicesFactory = async (settings) => {
  const server = serverAddress(settings.localBackendUrl);
  const chooser = createAccountChooser(
    () => fetchChooserAccounts(server),
    (account) => requestCredential(server, account),
  );
  const backend = new LocalBackend({ server });
  return { backend, link: backend.link, googleSignIn: chooser.client, hosts: [chooser.Host] };
};
