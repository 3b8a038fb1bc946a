import type { Firestore, Query } from 'firebase-admin/firestore';

import type { ConsoleTopic } from '../console/changeTopics';
import type { ConsoleWatch } from '../console/consoleStore';

/** How long a listener that Firestore ended waits before it listens again. */
const RELISTEN_MS = 5000;

/** What each live section of the console follows: the collection, or the collections of one name. */
const followed = (db: Firestore): readonly (readonly [ConsoleTopic, Query])[] => [
  ['residents', db.collection('Tenants')],
  ['complaints', db.collection('Complaints')],
  ['outpasses', db.collectionGroup('Outpass')],
];

/**
 * The console's watches on a project, through the Admin SDK's listeners: one listener a section for
 * all the open watches, started by the first and ended with the last. A listener's first snapshot
 * is the state it starts from; every later one is a change of its section. A listener that Firestore
 * ends (a lost connection, a refusal) is logged and listens again a while later.
 */
export function firestoreWatches(db: Firestore): (onChange: (topic: ConsoleTopic) => void) => ConsoleWatch {
  const watchers = new Set<(topic: ConsoleTopic) => void>();
  let listening: { readonly ready: Promise<void>; stop(): void } | null = null;

  function listen(topic: ConsoleTopic, query: Query, started: () => void): () => void {
    let first = true;
    let stopped = false;
    let stopListener: () => void = () => undefined;
    let retry: NodeJS.Timeout | undefined;
    const start = () => {
      stopListener = query.onSnapshot(
        () => {
          if (first) {
            first = false;
            started();
            return;
          }
          for (const watcher of [...watchers]) watcher(topic);
        },
        (error) => {
          console.warn(`The console's live ${topic} stopped (${error.message}); listening again in 5 s`);
          started();
          // The state missed meanwhile counts as a change once the listener is back.
          first = false;
          if (!stopped) retry = setTimeout(start, RELISTEN_MS);
        },
      );
    };
    start();
    return () => {
      stopped = true;
      clearTimeout(retry);
      stopListener();
    };
  }

  function listenAll(): { readonly ready: Promise<void>; stop(): void } {
    const stops: (() => void)[] = [];
    const starts = followed(db).map(
      ([topic, query]) => new Promise<void>((started) => stops.push(listen(topic, query, started))),
    );
    return { ready: Promise.all(starts).then(() => undefined), stop: () => stops.forEach((stop) => stop()) };
  }

  return (onChange) => {
    watchers.add(onChange);
    listening ??= listenAll();
    const { ready } = listening;
    let stopped = false;
    return {
      ready,
      stop: () => {
        if (stopped) return;
        stopped = true;
        watchers.delete(onChange);
        if (watchers.size > 0) return;
        listening?.stop();
        listening = null;
      },
    };
  };
}
