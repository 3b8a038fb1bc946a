import { complaintPath, documentPath, outpassPath, tenantPath, type DocumentPath } from '../paths';
import { newComplaint } from '../testing/newComplaint.fixture';
import type { DocumentData } from '../values';
import {
  countChange,
  countedRecord,
  limitText,
  NO_COUNTS,
  planCounts,
  refusalAt,
  RESIDENT_LIMITS,
  startsAfter,
  type CountChange,
  type CountedKind,
  type Counts,
  type Limit,
  type Planned,
} from './residentLimits';

const {
  meters: METERS,
  openComplaints: OPEN,
  complaintsPerDay: DAILY,
  writesPerWindow: WRITES,
} = RESIDENT_LIMITS;
const { dayMs: DAY, windowMs: WINDOW } = RESIDENT_LIMITS;

const METER = { meterNumber: '01', meterName: 'Room', phoneNumber: '' };
const OPEN_COMPLAINT = newComplaint('u1', 'asha@example.com');
const completed = (status: string): DocumentData => ({ ...OPEN_COMPLAINT, status });

describe('the records whose writes count', () => {
  it.each<[string, DocumentPath, ReturnType<typeof countedRecord>]>([
    ['own meter', documentPath('Tenants', 'u1', 'Meters', 'm1'), { kind: 'meter', id: 'm1' }],
    ['a complaint', complaintPath('c1'), { kind: 'complaint', id: 'c1' }],
    ["another resident's meter", documentPath('Tenants', 'u2', 'Meters', 'm1'), null],
    ['the tenant record', tenantPath('u1'), null],
    ['the outpass', outpassPath('u1'), null],
    ['a document below a complaint', documentPath('Complaints', 'c1', 'Notes', 'n1'), null],
    ['a document below a meter', documentPath('Tenants', 'u1', 'Meters', 'm1', 'More', 'x'), null],
    ['an attendance record', documentPath('Attendance', 'u1'), null],
  ])('%s', (_case, path, expected) => {
    expect(countedRecord('u1', path)).toEqual(expected);
  });
});

describe('what one write changes', () => {
  it.each<[string, CountedKind, DocumentData | null, DocumentData | null, CountChange]>([
    ['a new meter', 'meter', null, METER, { meters: 1, openComplaints: 0, filed: false }],
    ['a changed meter', 'meter', METER, METER, { meters: 0, openComplaints: 0, filed: false }],
    ['a deleted meter', 'meter', METER, null, { meters: -1, openComplaints: 0, filed: false }],
    ['a deletion of no meter', 'meter', null, null, { meters: 0, openComplaints: 0, filed: false }],
    ['a new complaint', 'complaint', null, OPEN_COMPLAINT, { meters: 0, openComplaints: 1, filed: true }],
    [
      'a complaint filed completed',
      'complaint',
      null,
      completed('completed'),
      { meters: 0, openComplaints: 0, filed: true },
    ],
    [
      'a confirmation',
      'complaint',
      OPEN_COMPLAINT,
      completed('completed'),
      { meters: 0, openComplaints: -1, filed: false },
    ],
    [
      'a status the operator wrote',
      'complaint',
      OPEN_COMPLAINT,
      completed('in progress'),
      { meters: 0, openComplaints: 0, filed: false },
    ],
    [
      'a cancelled complaint',
      'complaint',
      OPEN_COMPLAINT,
      null,
      { meters: 0, openComplaints: -1, filed: false },
    ],
    [
      'a deleted completed complaint',
      'complaint',
      completed('completed'),
      null,
      { meters: 0, openComplaints: 0, filed: false },
    ],
    ['a deletion of no complaint', 'complaint', null, null, { meters: 0, openComplaints: 0, filed: false }],
  ])('%s', (_case, kind, before, after, expected) => {
    expect(countChange(kind, before, after)).toEqual(expected);
  });
});

const counts = (fields: Partial<Counts>): Counts => ({ ...NO_COUNTS, ...fields });
const METER_ADDED: CountChange = { meters: 1, openComplaints: 0, filed: false };
const METER_DELETED: CountChange = { meters: -1, openComplaints: 0, filed: false };
const FILED: CountChange = { meters: 0, openComplaints: 1, filed: true };
const CLOSED: CountChange = { meters: 0, openComplaints: -1, filed: false };

describe('the counts after one write', () => {
  it.each<[string, Counts, CountChange, Planned]>([
    [
      `meter ${METERS}`,
      counts({ meters: METERS - 1, windowWrites: 3 }),
      METER_ADDED,
      {
        ok: true,
        plan: { counts: counts({ meters: METERS, windowWrites: 4 }), window: 'same', day: null },
      },
    ],
    [`meter ${METERS + 1}`, counts({ meters: METERS }), METER_ADDED, { ok: false, limit: 'meters' }],
    [
      `a deletion of one of ${METERS} meters`,
      counts({ meters: METERS, windowWrites: 1 }),
      METER_DELETED,
      {
        ok: true,
        plan: { counts: counts({ meters: METERS - 1, windowWrites: 2 }), window: 'same', day: null },
      },
    ],
    [
      'a deletion of a meter stored before the counts began, the first write of all',
      counts({}),
      METER_DELETED,
      { ok: true, plan: { counts: counts({ windowWrites: 1 }), window: 'new', day: null } },
    ],
    [
      'the first complaint begins the first day',
      counts({ windowWrites: 7 }),
      FILED,
      {
        ok: true,
        plan: {
          counts: counts({ openComplaints: 1, complaintsToday: 1, windowWrites: 8 }),
          window: 'same',
          day: 'new',
        },
      },
    ],
    [
      `open complaint ${OPEN}`,
      counts({ openComplaints: OPEN - 1, complaintsToday: 4, windowWrites: 1 }),
      FILED,
      {
        ok: true,
        plan: {
          counts: counts({ openComplaints: OPEN, complaintsToday: 5, windowWrites: 2 }),
          window: 'same',
          day: 'same',
        },
      },
    ],
    [
      `open complaint ${OPEN + 1}`,
      counts({ openComplaints: OPEN }),
      FILED,
      { ok: false, limit: 'openComplaints' },
    ],
    [
      `complaint ${DAILY + 1} of the day begins the next day`,
      counts({ openComplaints: 3, complaintsToday: DAILY, windowWrites: 1 }),
      FILED,
      {
        ok: true,
        plan: {
          counts: counts({ openComplaints: 4, complaintsToday: 1, windowWrites: 2 }),
          window: 'same',
          day: 'new',
        },
      },
    ],
    [
      `the confirmation of one of ${OPEN} open complaints, on a full day`,
      counts({ openComplaints: OPEN, complaintsToday: DAILY, windowWrites: 1 }),
      CLOSED,
      {
        ok: true,
        plan: {
          counts: counts({ openComplaints: OPEN - 1, complaintsToday: DAILY, windowWrites: 2 }),
          window: 'same',
          day: null,
        },
      },
    ],
    [
      `write ${WRITES} of the window`,
      counts({ windowWrites: WRITES - 1 }),
      METER_ADDED,
      { ok: true, plan: { counts: counts({ meters: 1, windowWrites: WRITES }), window: 'same', day: null } },
    ],
    [
      `write ${WRITES + 1} begins the next window`,
      counts({ windowWrites: WRITES }),
      CLOSED,
      { ok: true, plan: { counts: counts({ windowWrites: 1 }), window: 'new', day: null } },
    ],
  ])('%s', (_case, before, change, expected) => {
    expect(planCounts(before, change)).toEqual(expected);
  });
});

describe('a new day or window, by the clock', () => {
  const START = 1_000_000_000_000;
  const STARTS = { dayStart: START, windowStart: START };
  const plan = (window: 'same' | 'new', day: 'same' | 'new' | null) => ({ counts: NO_COUNTS, window, day });

  const NEVER = { dayStart: 0, windowStart: 0 };
  it.each<[string, ReturnType<typeof plan>, typeof STARTS, number, Limit | null]>([
    ['the same day and window at once', plan('same', 'same'), STARTS, START, null],
    ['a new day a moment before its end', plan('same', 'new'), STARTS, START + DAY - 1, 'complaintsPerDay'],
    ['a new day once it is over', plan('same', 'new'), STARTS, START + DAY, null],
    ['a new window a moment before its end', plan('new', null), STARTS, START + WINDOW - 1, 'writes'],
    ['a new window once it is over', plan('new', null), STARTS, START + WINDOW, null],
    [
      'both new within the window: the day says why',
      plan('new', 'new'),
      STARTS,
      START + 1,
      'complaintsPerDay',
    ],
    ['a new day and window after none began', plan('new', 'new'), NEVER, START, null],
  ])('%s', (_case, planned, starts, now, expected) => {
    expect(refusalAt(planned, starts, now)).toBe(expected);
  });

  it('moves the start of what begins anew to the time of the write only', () => {
    expect(startsAfter(plan('new', null), STARTS, START + WINDOW)).toEqual({
      dayStart: START,
      windowStart: START + WINDOW,
    });
    expect(startsAfter(plan('same', 'new'), STARTS, START + DAY)).toEqual({
      dayStart: START + DAY,
      windowStart: START,
    });
  });
});

describe('the texts of the refusals', () => {
  it.each<[Limit, string]>([
    ['meters', `A resident keeps at most ${METERS} meters; delete one first`],
    ['openComplaints', `A resident has at most ${OPEN} open complaints; confirm or cancel one first`],
    ['complaintsPerDay', `A resident files at most ${DAILY} complaints a day; try again tomorrow`],
    ['writes', `A resident changes meters and complaints at most ${WRITES} times an hour; try again later`],
  ])('%s', (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });
});
