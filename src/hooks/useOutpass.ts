import { useMemo } from 'react';

import type { DocumentSnapshot } from '@domain/Backend';
import { outpassPath } from '@domain/paths';
import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';
import type { ResidentRead } from './readsAhead';
import { forSignedIn } from './signedIn';

/** The read of the resident's outpass record. */
export const OUTPASS_RECORD: ResidentRead<DocumentSnapshot> = {
  send: (backend, uid) => backend.getDocument(outpassPath(uid)),
};

export interface Outpass {
  /** The signed-in resident's one outpass record. */
  read(): Promise<Result<DocumentSnapshot>>;
  /** Deletes it. */
  remove(): Promise<Result<void>>;
}

/**
 * The resident's outpass (`Tenants/<uid>/Outpass/<uid>`). A pass is written by the outpass requests
 * service, which checks the father's code first.
 */
export function useOutpass(): Outpass {
  const { backend } = useServices();
  return useMemo<Outpass>(
    () => ({
      read: () => forSignedIn(backend, (uid) => OUTPASS_RECORD.send(backend, uid)),
      remove: () => forSignedIn(backend, (uid) => backend.deleteDocument(outpassPath(uid))),
    }),
    [backend],
  );
}
