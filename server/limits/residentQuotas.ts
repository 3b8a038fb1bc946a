import type { EqualityQuery, QueryDocument } from '../../domain/Backend';
import { isOpenComplaint, limitText } from '../../domain/limits/residentLimits';
import { checkWrite, NOTHING_COUNTED, type StoredRecords } from '../../domain/limits/storedLimits';
import { complaintsPath, metersPath, type CollectionPath, type DocumentPath } from '../../domain/paths';
import type { BackendError } from '../../domain/result';
import type { DocumentData } from '../../domain/values';
import type { CountsTable } from './residentCounts';

/** The stored documents, as far as the quotas count them. */
export interface CountedDocuments {
  count(path: CollectionPath): number;
  query(path: CollectionPath, query: EqualityQuery): QueryDocument[];
}

/** What bounds the writes of residents beyond the access rules; the operator console is not bound. */
export interface WriteLimits {
  /**
   * Why a resident's write is refused, or null when it may go on. `before` is the stored document
   * (null when there is none), `after` what would be stored (null for a delete).
   */
  refusal(
    caller: string,
    path: DocumentPath,
    before: DocumentData | null,
    after: DocumentData | null,
  ): BackendError | null;
  /** Counts a write that refusal let go on, once it is stored. */
  written(caller: string, path: DocumentPath, before: DocumentData | null, after: DocumentData | null): void;
}

/** No limits: the access rules alone, as the access cases try them. */
export const NO_LIMITS: WriteLimits = { refusal: () => null, written: () => undefined };

const storedRecords = (documents: CountedDocuments): StoredRecords => ({
  meters: (uid) => documents.count(metersPath(uid)),
  openComplaints: (uid) =>
    documents.query(complaintsPath, { field: 'uid', value: uid }).filter((c) => isOpenComplaint(c.data))
      .length,
});

/**
 * The limits of domain/limits/residentLimits.ts on the stored documents, with the day's and the
 * window's counts in `counts`, by the clock `now`. (That an account writes its tenant record first
 * is an access rule: domain/access/rules.ts.)
 */
export function residentQuotas(
  documents: CountedDocuments,
  counts: CountsTable,
  now: () => number = Date.now,
): WriteLimits {
  const records = storedRecords(documents);
  const check = (
    caller: string,
    path: DocumentPath,
    before: DocumentData | null,
    after: DocumentData | null,
  ) => checkWrite(caller, path, before, after, records, counts.get(caller), now());
  return {
    refusal: (caller, path, before, after) => {
      const checked = check(caller, path, before, after);
      return checked && !checked.ok
        ? { code: 'resource-exhausted', message: limitText(checked.limit) }
        : null;
    },
    written: (caller, path, before, after) => {
      const checked = check(caller, path, before, after);
      if (checked?.ok) counts.set(caller, checked.next);
    },
  };
}

/** Why a resident's write would take more than the limits allow, before anything was counted. */
export function quotaRefusal(
  caller: string,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData | null,
  documents: CountedDocuments,
): BackendError | null {
  const fresh = { get: () => NOTHING_COUNTED, set: () => undefined };
  return residentQuotas(documents, fresh).refusal(caller, path, before, after);
}
