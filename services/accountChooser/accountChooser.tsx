import type { GoogleCredential } from '../../backend/Backend';
import { failure, ok0, type Result } from '../../backend/result';
import { createExternalStore } from '../externalStore';
import type { GoogleSignInClient } from '../google/GoogleSignInClient';
import { ChooserDialog, type ChooserAccount } from './ChooserDialog';

/** The text the real client gives when the resident closes its chooser. */
export const CHOOSER_CANCELLED = 'Sign in action cancelled';

export interface AccountChooser {
  readonly client: GoogleSignInClient;
  /** Draws the chooser while a sign-in is waiting for a choice. */
  readonly Host: () => React.JSX.Element | null;
}

type Pending = (choice: ChooserAccount | null) => void;

/**
 * A Google sign-in client for the browser builds that run on a stand-in backend: a chooser of the
 * given accounts (or any other one), and a credential that the stand-in backend issues for the choice.
 */
export function createAccountChooser(
  accounts: readonly ChooserAccount[],
  credentialFor: (account: ChooserAccount) => Promise<Result<GoogleCredential>>,
): AccountChooser {
  const pending = createExternalStore<Pending | null>(null);

  function Host() {
    const waiting = pending.use();
    if (!waiting) return null;
    return <ChooserDialog accounts={accounts} onChoose={(a) => waiting(a)} onCancel={() => waiting(null)} />;
  }

  const client: GoogleSignInClient = {
    configure: () => undefined,
    signIn: async () => {
      pending.get()?.(null);
      const choice = await new Promise<ChooserAccount | null>((resolve) =>
        pending.set((answer) => {
          pending.set(null);
          resolve(answer);
        }),
      );
      if (!choice) return failure('SIGN_IN_CANCELLED', CHOOSER_CANCELLED);
      return credentialFor(choice);
    },
    signOut: async () => ok0(),
  };

  return { client, Host };
}
