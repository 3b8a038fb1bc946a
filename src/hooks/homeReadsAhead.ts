import { useMemo } from 'react';

import type { Backend } from '@domain/Backend';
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

/**
 * Sends Home's reads as soon as the start's first sign-in report names the resident, so that their
 * replies are in, or on their way, when Home is created. A start with nobody signed in sends none.
 */
export function sendHomeReadsAtStart(backend: Backend): void {
  let reported = false;
  let stop: (() => void) | null = null;
  stop = backend.onAuthStateChanged((user) => {
    if (reported) return;
    reported = true;
    if (user) readsAhead(backend).send(user.uid, HOME_READS);
    stop?.();
  });
  if (reported) stop();
}

export interface HomeReadsAhead {
  /**
   * Sends Home's reads for `uid`, those not already on their way or answered, so that Home, created
   * later, takes their replies.
   */
  send(uid: string): void;
  /** Drops the replies that no Home has taken: this start does not lead to Home. */
  drop(): void;
}

/** Home's reads, sent ahead of Home by the screen that decides whether the resident gets there. */
export function useHomeReadsAhead(): HomeReadsAhead {
  const { backend } = useServices();
  return useMemo<HomeReadsAhead>(() => {
    const store = readsAhead(backend);
    return { send: (uid) => store.send(uid, HOME_READS), drop: () => store.drop() };
  }, [backend]);
}
