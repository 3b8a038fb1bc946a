import type { GoogleCredential } from '@domain/Backend';
import type { ChooserAccount } from '@domain/chooserAccount';
import { failure, okVoid, type Result } from '@domain/result';
import { createExternalStore } from '@/services/externalStore';
import type { GoogleSignInClient } from '@/services/google/GoogleSignInClient';
import { ChooserDialog } from './chooserDialogLoader';

/** The text the real client gives when the resident closes its chooser. */
const CHOOSER_CANCELLED = 'Sign in action cancelled';

interface AccountChooser {
  readonly client: GoogleSignInClient;
  /** Draws the chooser while a sign-in is waiting for a choice. */
  readonly Host: () => React.JSX.Element | null;
}

interface Pending {
  readonly answer: (choice: ChooserAccount | null) => void;
  /** The accounts to list: none until the list has come. */
  readonly accounts: readonly ChooserAccount[];
}

/**
 * A Google sign-in client for the browser builds that run on a stand-in backend: a chooser of the
 * listed accounts (or any other one), and a credential that the stand-in backend issues for the choice.
 * The list is asked for each time the chooser opens, so that starting the app waits for nothing.
 */
export function createAccountChooser(
  listAccounts: () => Promise<readonly ChooserAccount[]>,
  credentialFor: (account: ChooserAccount) => Promise<Result<GoogleCredential>>,
): AccountChooser {
  const pending = createExternalStore<Pending | null>(null);

  function Host() {
    const waiting = pending.use();
    if (!waiting) return null;
    return (
      <ChooserDialog
        accounts={waiting.accounts}
        onChoose={(a) => waiting.answer(a)}
        onCancel={() => waiting.answer(null)}
      />
    );
  }

  const client: GoogleSignInClient = {
    configure: () => undefined,
    signIn: async () => {
      pending.get()?.answer(null);
      const choice = await new Promise<ChooserAccount | null>((resolve) => {
        const opened: Pending = {
          answer: (choice) => {
            pending.set(null);
            resolve(choice);
          },
          accounts: [],
        };
        pending.set(opened);
        void listAccounts().then((accounts) => {
          if (pending.get() === opened) pending.set({ ...opened, accounts });
        });
      });
      if (!choice) return failure('SIGN_IN_CANCELLED', CHOOSER_CANCELLED);
      return credentialFor(choice);
    },
    signOut: async () => okVoid(),
  };

  return { client, Host };
}
