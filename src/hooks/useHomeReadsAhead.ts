import { useMemo } from 'react';

import { useServices } from '@/services/ServicesContext';
import { readsAhead } from './readsAhead';
import { METERS } from './useMeters';
import { OUTPASS_RECORD } from './useOutpass';
import { TENANT_RECORD } from './useTenant';

/**
 * The reads that the Home tab makes when it is created, one entry per request: the profile card's
 * record, the meters section's meters, and the outpass section's record and pass.
 */
const HOME_READS = [TENANT_RECORD, METERS, TENANT_RECORD, OUTPASS_RECORD] as const;

export interface HomeReadsAhead {
  /**
   * Sends Home's reads for `uid` now (those already on their way or answered are not sent again), so
   * that Home, created later, takes their replies.
   */
  send(uid: string): void;
  /** Drops the replies that no Home has taken: this start does not lead to Home. */
  drop(): void;
}

/** Home's reads, sent as soon as the start knows the resident rather than when Home is created. */
export function useHomeReadsAhead(): HomeReadsAhead {
  const { backend } = useServices();
  return useMemo<HomeReadsAhead>(() => {
    const store = readsAhead(backend);
    return { send: (uid) => store.send(uid, HOME_READS), drop: () => store.drop() };
  }, [backend]);
}
