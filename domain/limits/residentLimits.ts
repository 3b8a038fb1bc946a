import { segmentsOf, type DocumentPath } from '../paths';
import { DAY_MS, HOUR_MS } from '../timeSpans';
import type { DocumentData } from '../values';

/**
 * What one resident may keep and write, on every backend, far above what the app needs: a room has
 * one or two meters; a resident files a handful of complaints a month, a few at once, and confirms
 * them once done. Complaints filed count toward the day, completed and cancelled ones included. A
 * day (a window) begins with a resident's first complaint (write), and again with the first one
 * that finds the last day (window) full and over.
 */
export const RESIDENT_LIMITS = {
  meters: 10,
  openComplaints: 50,
  complaintsPerDay: 20,
  dayMs: DAY_MS,
  /** Writes of meters and complaints (each add, set, update and delete) in one window. */
  writesPerWindow: 60,
  windowMs: HOUR_MS,
} as const;

export type Limit = 'meters' | 'openComplaints' | 'complaintsPerDay' | 'writes';

/** The text of a refusal by a limit, the same on every backend. */
export function limitText(limit: Limit): string {
  const { meters, openComplaints, complaintsPerDay, writesPerWindow } = RESIDENT_LIMITS;
  switch (limit) {
    case 'meters':
      return `A resident keeps at most ${meters} meters; delete one first`;
    case 'openComplaints':
      return `A resident has at most ${openComplaints} open complaints; confirm or cancel one first`;
    case 'complaintsPerDay':
      return `A resident files at most ${complaintsPerDay} complaints a day; try again tomorrow`;
    case 'writes':
      return `A resident changes meters and complaints at most ${writesPerWindow} times an hour; try again later`;
  }
}

export type CountedKind = 'meter' | 'complaint';

/** A record whose writes count toward its resident's limits. */
export interface CountedRecord {
  readonly kind: CountedKind;
  readonly id: string;
}

/** The record of `uid`'s that a write to `path` counts for, or null when the path is not counted. */
export function countedRecord(uid: string, path: DocumentPath): CountedRecord | null {
  const segments = segmentsOf(path);
  const [top, second = '', third, fourth = ''] = segments;
  if (segments.length === 4 && top === 'Tenants' && second === uid && third === 'Meters') {
    return { kind: 'meter', id: fourth };
  }
  return segments.length === 2 && top === 'Complaints' ? { kind: 'complaint', id: second } : null;
}

/** What one write changes of the stored records: -1, 0 or +1 of each, and whether it files a complaint. */
export interface CountChange {
  readonly meters: number;
  readonly openComplaints: number;
  readonly filed: boolean;
}

export const isOpenComplaint = (data: DocumentData) => data.status !== 'completed';

/** The change of a write of a record of this kind, from the stored record (null: none) to the new one (null: deleted). */
export function countChange(
  kind: CountedKind,
  before: DocumentData | null,
  after: DocumentData | null,
): CountChange {
  const created = before === null && after !== null;
  if (kind === 'meter') {
    const meters = created ? 1 : before !== null && after === null ? -1 : 0;
    return { meters, openComplaints: 0, filed: false };
  }
  if (created) return { meters: 0, openComplaints: isOpenComplaint(after) ? 1 : 0, filed: true };
  const closes = before !== null && isOpenComplaint(before) && (after === null || !isOpenComplaint(after));
  return { meters: 0, openComplaints: closes ? -1 : 0, filed: false };
}

/** A resident's counts: records stored, complaints filed in the day, writes in the window. */
export interface Counts {
  readonly meters: number;
  readonly openComplaints: number;
  readonly complaintsToday: number;
  readonly windowWrites: number;
}

export const NO_COUNTS: Counts = { meters: 0, openComplaints: 0, complaintsToday: 0, windowWrites: 0 };

/** Whether a write goes on in the current day or window ("same") or begins the next ("new"). */
export type Step = 'same' | 'new';

export interface CountsPlan {
  readonly counts: Counts;
  readonly window: Step;
  /** null when the write files no complaint and leaves the day's count as it was. */
  readonly day: Step | null;
}

export type Planned =
  { readonly ok: true; readonly plan: CountsPlan } | { readonly ok: false; readonly limit: Limit };

/** Never below 0: records stored before the counts began are not in them. */
const added = (count: number, change: number) => Math.max(0, count + change);

/**
 * The counts after one write. The first write begins the first day or window; a full one is
 * followed by a new one, which only the clock can allow (`refusalAt`); a write over the meters or
 * the open complaints is refused here.
 */
export function planCounts(before: Counts, change: CountChange): Planned {
  if (change.meters > 0 && before.meters + change.meters > RESIDENT_LIMITS.meters) {
    return { ok: false, limit: 'meters' };
  }
  if (
    change.openComplaints > 0 &&
    before.openComplaints + change.openComplaints > RESIDENT_LIMITS.openComplaints
  ) {
    return { ok: false, limit: 'openComplaints' };
  }
  const goesOn = (count: number, limit: number) => count > 0 && count < limit;
  const window: Step = goesOn(before.windowWrites, RESIDENT_LIMITS.writesPerWindow) ? 'same' : 'new';
  const day: Step | null = !change.filed
    ? null
    : goesOn(before.complaintsToday, RESIDENT_LIMITS.complaintsPerDay)
      ? 'same'
      : 'new';
  const counts: Counts = {
    meters: added(before.meters, change.meters),
    openComplaints: added(before.openComplaints, change.openComplaints),
    complaintsToday: day === null ? before.complaintsToday : day === 'same' ? before.complaintsToday + 1 : 1,
    windowWrites: window === 'same' ? before.windowWrites + 1 : 1,
  };
  return { ok: true, plan: { counts, window, day } };
}

/** When the current day and window began, in milliseconds since the epoch (0: never). */
export interface Starts {
  readonly dayStart: number;
  readonly windowStart: number;
}

/** The limit that forbids a plan's new day or window at `now`, or null. */
export function refusalAt(plan: CountsPlan, starts: Starts, now: number): Limit | null {
  if (plan.day === 'new' && now < starts.dayStart + RESIDENT_LIMITS.dayMs) return 'complaintsPerDay';
  if (plan.window === 'new' && now < starts.windowStart + RESIDENT_LIMITS.windowMs) return 'writes';
  return null;
}

/** The starts after a plan carried out at `now`. */
export const startsAfter = (plan: CountsPlan, starts: Starts, now: number): Starts => ({
  dayStart: plan.day === 'new' ? now : starts.dayStart,
  windowStart: plan.window === 'new' ? now : starts.windowStart,
});
