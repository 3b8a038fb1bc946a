import { useEffect } from 'react';

import type { QueryDocument } from '@domain/Backend';
import type { Result } from '@domain/result';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';

interface EntriesOnMount<Entry> {
  /** The list's one read of a collection. */
  read(): Promise<Result<QueryDocument[]>>;
  entryFrom(document: QueryDocument): Entry;
  /** The entries the list holds now. */
  entries: readonly Entry[];
  /** Changes the list's entries in its state record. */
  update(change: (entries: readonly Entry[]) => readonly Entry[]): void;
  /** The tab's look: called with true once the list holds an entry. */
  updateStatus(active: boolean): void;
}

/**
 * The load of a community list, when it is created: empties the list, reads the collection and
 * appends one entry per document in the backend's order, each in a state update of its own, with a
 * log line of the document's key and data. A failed read leaves the list empty, without a trace.
 * Once the first entry has been drawn, the tab takes its active look.
 */
export function useEntriesOnMount<Entry>({
  read,
  entryFrom,
  entries,
  update,
  updateStatus,
}: EntriesOnMount<Entry>): void {
  useReadsOnMount((whileMounted) => {
    update(() => []);
    read().then(
      whileMounted((result) => {
        if (!result.ok) return;
        for (const document of result.value) {
          console.log(document.id, ' => ', document.data);
          const entry = entryFrom(document);
          update((current) => [...current, entry]);
        }
      }),
    );
  });

  const count = entries.length;
  useEffect(() => {
    if (count > 0) updateStatus(true);
  }, [count, updateStatus]);
}
