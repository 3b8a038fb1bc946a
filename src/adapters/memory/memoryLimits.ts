import { isOpenComplaint, limitText } from '@domain/limits/residentLimits';
import {
  checkWrite,
  NOTHING_COUNTED,
  type DayAndWindow,
  type StoredRecords,
} from '@domain/limits/storedLimits';
import type { DocumentPath } from '@domain/paths';
import type { BackendError } from '@domain/result';
import type { DocumentData } from '@domain/values';

/** The limits of residentLimits.ts on the in-memory backend's documents, for its signed-in user. */
export class MemoryLimits {
  private readonly counted = new Map<string, DayAndWindow>();

  constructor(
    private readonly records: StoredRecords,
    private readonly now: () => number,
  ) {}

  /**
   * Stores a write of `uid`'s (nobody's: not bound) from `before` to `after` (null: a delete) with
   * `store`, or reports the limit that refuses it.
   */
  write(
    uid: string | null,
    path: DocumentPath,
    before: DocumentData | null,
    after: DocumentData | null,
    store: () => void,
  ): BackendError | null {
    const checked =
      uid === null
        ? null
        : checkWrite(
            uid,
            path,
            before,
            after,
            this.records,
            this.counted.get(uid) ?? NOTHING_COUNTED,
            this.now(),
          );
    if (checked && !checked.ok) return { code: 'resource-exhausted', message: limitText(checked.limit) };
    store();
    if (uid !== null && checked) this.counted.set(uid, checked.next);
    return null;
  }
}

/** A resident's meters and open complaints among documents listed by collection. */
export const recordsIn = (
  list: (collection: 'meters' | 'complaints', uid: string) => readonly { data: DocumentData }[],
): StoredRecords => ({
  meters: (uid) => list('meters', uid).length,
  openComplaints: (uid) =>
    list('complaints', uid).filter(({ data }) => data.uid === uid && isOpenComplaint(data)).length,
});
