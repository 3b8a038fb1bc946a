import type { DocumentPath } from '../paths';
import type { DocumentData } from '../values';
import {
  countChange,
  countedRecord,
  planCounts,
  refusalAt,
  startsAfter,
  type Limit,
  type Starts,
} from './residentLimits';

/**
 * The limits of residentLimits.ts on a backend that holds the records itself (the local server, the
 * in-memory backend): it counts the stored meters and open complaints, and keeps what a resident
 * filed in the current day and wrote in the current window.
 */
export interface DayAndWindow extends Starts {
  readonly complaintsToday: number;
  readonly windowWrites: number;
}

export const NOTHING_COUNTED: DayAndWindow = {
  complaintsToday: 0,
  dayStart: 0,
  windowWrites: 0,
  windowStart: 0,
};

/** A resident's stored records, as the limits count them. */
export interface StoredRecords {
  meters(uid: string): number;
  openComplaints(uid: string): number;
}

export type Checked =
  { readonly ok: true; readonly next: DayAndWindow } | { readonly ok: false; readonly limit: Limit };

/**
 * Whether `uid`'s write to `path` (from the stored `before`, null for none, to `after`, null for a
 * delete) keeps within the limits at `now`, and the day and window after it; null when the path is
 * not counted.
 */
export function checkWrite(
  uid: string,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData | null,
  records: StoredRecords,
  counted: DayAndWindow,
  now: number,
): Checked | null {
  const record = countedRecord(uid, path);
  if (!record) return null;
  const change = countChange(record.kind, before, after);
  const counts = {
    meters: change.meters > 0 ? records.meters(uid) : 0,
    openComplaints: change.openComplaints > 0 ? records.openComplaints(uid) : 0,
    complaintsToday: counted.complaintsToday,
    windowWrites: counted.windowWrites,
  };
  const planned = planCounts(counts, change);
  if (!planned.ok) return planned;
  const refused = refusalAt(planned.plan, counted, now);
  if (refused) return { ok: false, limit: refused };
  const { complaintsToday, windowWrites } = planned.plan.counts;
  return { ok: true, next: { complaintsToday, windowWrites, ...startsAfter(planned.plan, counted, now) } };
}
