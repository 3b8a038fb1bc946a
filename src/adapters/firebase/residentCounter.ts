import {
  NO_COUNTS,
  type CountedRecord,
  type Counts,
  type CountsPlan,
  type Starts,
} from '@domain/limits/residentLimits';
import { documentPath, type DocumentPath } from '@domain/paths';
import { serverTimestamp, Timestamp } from './firestoreSdk';

/**
 * Where firestore.rules keeps a resident's counts: a document of its own below the tenant record,
 * which the operator's screens never list.
 */
export const counterPath = (uid: string): DocumentPath => documentPath('Tenants', uid, 'Quota', 'counts');

/** The counter as stored: the counts, and the day's and window's starts as Firestore holds them. */
export interface StoredCounter {
  readonly counts: Counts;
  readonly dayStart: Timestamp;
  readonly windowStart: Timestamp;
}

const count = (data: Record<string, unknown>, field: keyof Counts) => {
  const value = data[field];
  return typeof value === 'number' ? value : NO_COUNTS[field];
};

const start = (value: unknown) => (value instanceof Timestamp ? value : Timestamp.fromMillis(0));

/** The stored counter, or the counts before any counted write when there is none. */
export function storedCounter(data: Record<string, unknown> | undefined): StoredCounter {
  const fields = data ?? {};
  return {
    counts: {
      meters: count(fields, 'meters'),
      openComplaints: count(fields, 'openComplaints'),
      complaintsToday: count(fields, 'complaintsToday'),
      windowWrites: count(fields, 'windowWrites'),
    },
    dayStart: start(fields.dayStart),
    windowStart: start(fields.windowStart),
  };
}

export const startsOf = (stored: StoredCounter): Starts => ({
  dayStart: stored.dayStart.toMillis(),
  windowStart: stored.windowStart.toMillis(),
});

/**
 * The counter after a planned write of `record`: what begins anew begins at the request's time, which
 * only the backend knows; what goes on keeps the start exactly as stored, as the rules compare it.
 */
export function counterDocument(stored: StoredCounter, plan: CountsPlan, record: CountedRecord) {
  return {
    ...plan.counts,
    dayStart: plan.day === 'new' ? serverTimestamp() : stored.dayStart,
    windowStart: plan.window === 'new' ? serverTimestamp() : stored.windowStart,
    at: serverTimestamp(),
    kind: record.kind,
    id: record.id,
  };
}
