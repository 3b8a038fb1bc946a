import type { EqualityQuery, QueryDocument } from '../../backend/Backend';
import {
  complaintsPath,
  metersPath,
  segmentsOf,
  type CollectionPath,
  type DocumentPath,
} from '../../backend/paths';
import type { BackendError } from '../../backend/result';
import type { DocumentData } from '../../backend/values';

/**
 * What one resident may keep, far above what the app needs: a room has one or two meters, and a
 * resident files a handful of complaints a month and confirms them once they are done.
 */
export const RESIDENT_QUOTAS = { meters: 10, openComplaints: 50 } as const;

/** The stored documents, as far as the quotas count them. */
export interface CountedDocuments {
  count(path: CollectionPath): number;
  query(path: CollectionPath, query: EqualityQuery): QueryDocument[];
}

const isOpen = (data: DocumentData) => data.status !== 'completed';

const exhausted = (message: string): BackendError => ({ code: 'resource-exhausted', message });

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
}

/** No limits: the access rules alone, as the access cases try them. */
export const NO_LIMITS: WriteLimits = { refusal: () => null };

/** The quotas of RESIDENT_QUOTAS on the stored documents. */
export const residentQuotas = (documents: CountedDocuments): WriteLimits => ({
  refusal: (caller, path, before, after) => quotaRefusal(caller, path, before, after, documents),
});

/**
 * Why a resident's write would take more than a resident needs, or null when it does not. (That an
 * account writes its tenant record first is an access rule: server/access/rules.ts.)
 */
export function quotaRefusal(
  caller: string,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData | null,
  documents: CountedDocuments,
): BackendError | null {
  if (after === null || before !== null) return null;
  const [top, uid, below] = segmentsOf(path);
  if (top === 'Tenants' && uid === caller && below === 'Meters') {
    return documents.count(metersPath(caller)) >= RESIDENT_QUOTAS.meters
      ? exhausted(`A resident keeps at most ${RESIDENT_QUOTAS.meters} meters (${path})`)
      : null;
  }
  if (top === 'Complaints' && isOpen(after)) {
    const open = documents
      .query(complaintsPath, { field: 'uid', value: caller })
      .filter((complaint) => isOpen(complaint.data)).length;
    return open >= RESIDENT_QUOTAS.openComplaints
      ? exhausted(
          `A resident has at most ${RESIDENT_QUOTAS.openComplaints} open complaints; confirm or cancel one first (${path})`,
        )
      : null;
  }
  return null;
}
