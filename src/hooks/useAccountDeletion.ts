import { useMemo } from 'react';

import { okVoid, type Result } from '@domain/result';
import { DELETE_ACCOUNT } from '@domain/serverFunctions/functionNames';
import { useServices } from '@/services/ServicesContext';
import { forSignedIn } from './signedIn';

export interface AccountDeletion {
  /**
   * Asks the backend to delete the signed-in resident's account and data (`deleteAccount`), and once
   * it has, signs out of the backend and of Google. A refusal is reported, and nothing is signed out.
   */
  deleteAccount(): Promise<Result<void>>;
}

/** The resident's own account: its deletion. */
export function useAccountDeletion(): AccountDeletion {
  const { backend, googleSignIn } = useServices();
  return useMemo<AccountDeletion>(
    () => ({
      deleteAccount: () =>
        forSignedIn(backend, async () => {
          const deleted = await backend.callFunction(DELETE_ACCOUNT, {});
          if (!deleted.ok) return deleted;
          // The account is gone; what is left of its sign-in on this device goes too. Neither
          // sign-out can bring it back, so their failures are not the resident's concern.
          await backend.signOut();
          void googleSignIn.signOut();
          return okVoid();
        }),
    }),
    [backend, googleSignIn],
  );
}
