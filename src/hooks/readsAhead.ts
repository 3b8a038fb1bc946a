import type { Backend, Unsubscribe } from '@domain/Backend';
import type { Result } from '@domain/result';

/** A read that a screen makes for the signed-in resident: the request, and its reply's type. */
export interface ResidentRead<T> {
  send(backend: Backend, uid: string): Promise<Result<T>>;
}

/**
 * Replies of reads sent for a resident before the screens that make them are created. A screen's
 * hook takes a reply instead of sending its own request, once; a reply for another resident is never
 * taken, and a sign-out drops them all.
 */
export interface ReadsAhead {
  /**
   * Sends the reads for `uid`, each of them once for each time it is listed, except those already
   * on their way or answered for `uid`; replies held for another resident are dropped first.
   */
  send(uid: string, reads: readonly ResidentRead<unknown>[]): void;
  /** A reply of `read` sent ahead for `uid` and not taken yet, now taken; null when there is none. */
  take<T>(uid: string, read: ResidentRead<T>): Promise<Result<T>> | null;
  /** Drops every reply not taken yet. */
  drop(): void;
}

function createReadsAhead(backend: Backend): ReadsAhead {
  let resident: string | null = null;
  let held = new Map<ResidentRead<unknown>, Promise<Result<unknown>>[]>();
  let stopWatching: Unsubscribe | null = null;

  const drop = () => {
    resident = null;
    held = new Map();
    stopWatching?.();
    stopWatching = null;
  };

  const hold = (read: ResidentRead<unknown>, uid: string) => {
    const replies = held;
    const reply = read.send(backend, uid);
    replies.set(read, [...(replies.get(read) ?? []), reply]);
    // A failed reply is not kept: a screen created after it reads for itself, as it would have.
    void reply.then((result) => {
      if (result.ok) return;
      const others = (replies.get(read) ?? []).filter((kept) => kept !== reply);
      replies.set(read, others);
    });
  };

  return {
    send(uid, reads) {
      if (backend.currentUser()?.uid !== uid) return;
      if (resident !== uid) {
        drop();
        resident = uid;
        // Any report that does not name the resident ends the session the replies belong to.
        stopWatching = backend.onAuthStateChanged((user) => {
          if (user?.uid !== uid && resident === uid) drop();
        });
      }
      // In the order listed: the nth time a read is listed, it is sent unless n of its replies are held.
      const listed = new Map<ResidentRead<unknown>, number>();
      for (const read of reads) {
        const times = (listed.get(read) ?? 0) + 1;
        listed.set(read, times);
        if (times > (held.get(read)?.length ?? 0)) hold(read, uid);
      }
    },
    take<T>(uid: string, read: ResidentRead<T>) {
      if (resident !== uid) return null;
      const [reply, ...rest] = held.get(read) ?? [];
      if (!reply) return null;
      held.set(read, rest);
      // Only `read.send` put replies under `read`, so each is a reply of its type.
      return reply as Promise<Result<T>>;
    },
    drop,
  };
}

const readsAheadOfBackend = new WeakMap<Backend, ReadsAhead>();

/** The replies sent ahead on this backend: one store for the app's whole run. */
export function readsAhead(backend: Backend): ReadsAhead {
  let store = readsAheadOfBackend.get(backend);
  if (!store) {
    store = createReadsAhead(backend);
    readsAheadOfBackend.set(backend, store);
  }
  return store;
}

/** The reply of `read` for `uid`: one sent ahead when there is one, else the request sent now. */
export function readNow<T>(backend: Backend, uid: string, read: ResidentRead<T>): Promise<Result<T>> {
  return readsAhead(backend).take(uid, read) ?? read.send(backend, uid);
}
