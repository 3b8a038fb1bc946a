import type { Backend, Unsubscribe } from '@domain/Backend';
import type { Result } from '@domain/result';

/** A read that a screen makes for the signed-in resident: the request, and its reply's type. */
export interface ResidentRead<T> {
  send(backend: Backend, uid: string): Promise<Result<T>>;
}

/** A reply sent ahead, as a screen finds it when it takes it. */
export interface TakenReply<T> {
  readonly reply: Promise<Result<T>>;
  /** The reply when it was in already at the moment it was taken, else null. */
  readonly answered: Result<T> | null;
}

/**
 * Replies of reads sent for a resident before the screens that make them are created. A screen takes
 * a reply instead of sending its own request, once; a reply for another resident is never taken, and
 * a sign-out drops them all. A failed reply is not kept: a screen created after it reads for itself.
 */
export interface ReadsAhead {
  /**
   * Sends the reads for `uid`, each of them once for each time it is listed, except those already
   * on their way or answered for `uid`; replies held for another resident are dropped first. Nothing
   * is sent unless `uid` is the resident signed in now.
   */
  send(uid: string, reads: readonly ResidentRead<unknown>[]): void;
  /** A reply of `read` sent ahead for `uid` and not taken yet, now taken; null when there is none. */
  take<T>(uid: string, read: ResidentRead<T>): TakenReply<T> | null;
  /** Drops every reply not taken yet. */
  drop(): void;
}

interface Held {
  readonly reply: Promise<Result<unknown>>;
  answered: Result<unknown> | null;
}

function createReadsAhead(backend: Backend): ReadsAhead {
  let resident: string | null = null;
  let held = new Map<ResidentRead<unknown>, Held[]>();
  let stopWatching: Unsubscribe | null = null;

  const drop = () => {
    resident = null;
    held = new Map();
    stopWatching?.();
    stopWatching = null;
  };

  const hold = (read: ResidentRead<unknown>, uid: string) => {
    const replies = held;
    const entry: Held = { reply: read.send(backend, uid), answered: null };
    replies.set(read, [...(replies.get(read) ?? []), entry]);
    void entry.reply.then((result) => {
      entry.answered = result;
      if (result.ok) return;
      const others = (replies.get(read) ?? []).filter((kept) => kept !== entry);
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
      const [entry, ...rest] = held.get(read) ?? [];
      if (!entry) return null;
      held.set(read, rest);
      // Only `read.send` put replies under `read`, so each is a reply of its type.
      return { reply: entry.reply, answered: entry.answered } as TakenReply<T>;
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
