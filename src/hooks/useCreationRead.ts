import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';
import { readsAhead, type ResidentRead } from './readsAhead';
import { forSignedIn } from './signedIn';

/**
 * A read that a screen makes when it is created, for the resident signed in then; `apply` takes its
 * reply while the screen is there. Where the start sent the same read ahead (`readsAhead`), the screen
 * takes that reply instead of sending its own: one that is in already is applied at once, so that the
 * screen's first painted frame shows it, and one on its way is applied when it comes. Later draws do
 * not read again, and a remount that keeps the screen's state applies no reply twice. Gives the reply
 * from the screen's mount on.
 */
export function useCreationRead<T>(
  read: ResidentRead<T>,
  apply: (result: Result<T>) => void,
): RefObject<Promise<Result<T>> | null> {
  const { backend } = useServices();
  const atCreation = useRef({ backend, read, apply });
  const reply = useRef<Promise<Result<T>> | null>(null);
  const applied = useRef(false);

  // A layout effect: what it changes is drawn before the screen is first painted.
  useLayoutEffect(() => {
    const creation = atCreation.current;
    let mounted = true;
    const applyOnce = (result: Result<T>) => {
      if (!mounted || applied.current) return;
      applied.current = true;
      creation.apply(result);
    };
    if (!reply.current) {
      const uid = creation.backend.currentUser()?.uid;
      const taken = uid ? readsAhead(creation.backend).take(uid, creation.read) : null;
      if (taken?.answered) applyOnce(taken.answered);
      reply.current =
        taken?.reply ??
        forSignedIn(creation.backend, (signedIn) => creation.read.send(creation.backend, signedIn));
    }
    void reply.current.then(applyOnce);
    return () => {
      mounted = false;
    };
  }, []);

  return reply;
}
