import { collection, collectionGroup, doc, getDocs, Timestamp, type WriteBatch } from 'firebase/firestore';

import { RESIDENT_LIMITS } from '@domain/limits/residentLimits';
import { complaintPath, documentPath, metersPath } from '@domain/paths';
import { newComplaint } from '@domain/testing/newComplaint.fixture';
import { counterPath } from '@/adapters/firebase/residentCounter';
import { describeOnFirestore, ownerSet } from './firestoreEmulatorClient';
import {
  COMPLAINT,
  COMPLETION,
  COUNTER,
  HOUR,
  hostileCounter,
  limitsWorld,
  METER,
  meterPath,
  type LimitsWorld,
} from './limitsWorld';

const { meters: METERS, openComplaints: OPEN, complaintsPerDay: DAILY } = RESIDENT_LIMITS;

let world: LimitsWorld;

describeOnFirestore('a hostile script against the counter on the Firestore emulator', () => {
  beforeAll(() => {
    world = limitsWorld();
  });
  beforeEach(() => world.reset());
  afterAll(() => world.close());

  // A full resident: as many meters and open complaints as allowed, a full day, a window begun a
  // minute ago with five writes.
  const DAY_START = Timestamp.fromMillis(Date.now() - HOUR);
  const WINDOW_START = Timestamp.fromMillis(Date.now() - 60_000);
  const FULL = {
    meters: METERS,
    openComplaints: OPEN,
    complaintsToday: DAILY,
    dayStart: DAY_START,
    windowWrites: 5,
    windowStart: WINDOW_START,
  };
  /** The counter as a hostile script writes it after the full one: the next window write, and these. */
  const after = (fields: Record<string, unknown>) => hostileCounter({ ...FULL, windowWrites: 6, ...fields });
  const at = (path: string) => doc(world.resident.db, path);

  describe('transitions from a full counter', () => {
    it.each<[string, (batch: WriteBatch) => void, string]>([
      [
        'a meter changed with the next window write',
        (b) => {
          b.update(at(meterPath('m1')), { meterName: 'Hall' });
          b.set(at(COUNTER), after({}));
        },
        'allowed',
      ],
      ['the meters lowered alone', (b) => b.set(at(COUNTER), after({ meters: 0 })), 'refused'],
      [
        'the open complaints lowered alone',
        (b) => b.set(at(COUNTER), after({ openComplaints: 0 })),
        'refused',
      ],
      ['the day emptied alone', (b) => b.set(at(COUNTER), after({ complaintsToday: 0 })), 'refused'],
      ['the window emptied alone', (b) => b.set(at(COUNTER), after({ windowWrites: 0 })), 'refused'],
      ['every count set to 0', (b) => b.set(at(COUNTER), hostileCounter({ windowWrites: 1 })), 'refused'],
      ['the counter deleted', (b) => b.delete(at(COUNTER)), 'refused'],
      [
        'the counter written at a time of its own',
        (b) => b.set(at(COUNTER), after({ at: Timestamp.now() })),
        'refused',
      ],
      [
        'the counter with a field of its own',
        (b) => b.set(at(COUNTER), { ...after({}), spare: 1 }),
        'refused',
      ],
      ['the counter naming a path', (b) => b.set(at(COUNTER), after({ id: 'm1/More/x' })), 'refused'],
      [
        'the window moved back',
        (b) => b.set(at(COUNTER), after({ windowStart: Timestamp.fromMillis(0) })),
        'refused',
      ],
      [
        'the day moved back',
        (b) => b.set(at(COUNTER), after({ dayStart: Timestamp.fromMillis(0) })),
        'refused',
      ],
      [
        'a meter deleted with the meters lowered by two',
        (b) => {
          b.delete(at(meterPath('m1')));
          b.set(at(COUNTER), after({ meters: METERS - 2 }));
        },
        'refused',
      ],
      [
        'a meter deleted with the meters unchanged',
        (b) => {
          b.delete(at(meterPath('m1')));
          b.set(at(COUNTER), after({}));
        },
        'refused',
      ],
      [
        'a meter deleted with its counter',
        (b) => {
          b.delete(at(meterPath('m1')));
          b.set(at(COUNTER), after({ meters: METERS - 1 }));
        },
        'allowed',
      ],
      [
        'a meter written with the counter naming another',
        (b) => {
          b.set(at(meterPath('new')), METER);
          b.set(at(COUNTER), after({ id: 'm2' }));
        },
        'refused',
      ],
      [
        'a complaint closed with the open complaints lowered by two',
        (b) => {
          b.update(at(complaintPath('c1')), COMPLETION);
          b.set(at(COUNTER), after({ kind: 'complaint', id: 'c1', openComplaints: OPEN - 2 }));
        },
        'refused',
      ],
      [
        'a complaint confirmed with its counter',
        (b) => {
          b.update(at(complaintPath('c1')), COMPLETION);
          b.set(at(COUNTER), after({ kind: 'complaint', id: 'c1', openComplaints: OPEN - 1 }));
        },
        'allowed',
      ],
      [
        "another resident's open complaint named to lower the count",
        (b) => b.set(at(COUNTER), after({ kind: 'complaint', id: 'theirs', openComplaints: OPEN - 1 })),
        'refused',
      ],
      [
        "another resident's counter",
        (b) => b.set(at(counterPath('u2')), hostileCounter({ kind: 'complaint', id: 'theirs' })),
        'refused',
      ],
      [
        'a counter of another name',
        (b) => b.set(at(documentPath('Tenants', 'u1', 'Quota', 'spare')), hostileCounter({})),
        'refused',
      ],
    ])('%s: %s', async (_case, fill, expected) => {
      await world.seedCounter(FULL);
      for (let i = 1; i <= METERS; i += 1) await ownerSet(world.owner, meterPath(`m${i}`), METER);
      await ownerSet(world.owner, complaintPath('c1'), COMPLAINT);
      await ownerSet(world.owner, complaintPath('theirs'), newComplaint('u2', 'bob@example.com'));
      expect(await world.batch(fill)).toBe(expected);
    });
  });

  describe('batches and writes sent at once', () => {
    it('refuses a batch of 500 meters, with one counter or none, and stores none', async () => {
      expect(
        await world.batch((b) => {
          for (let i = 1; i <= 500; i += 1) b.set(at(meterPath(`m${i}`)), METER);
        }),
      ).toBe('refused');
      expect(
        await world.batch((b) => {
          for (let i = 1; i < 500; i += 1) b.set(at(meterPath(`m${i}`)), METER);
          b.set(at(COUNTER), hostileCounter({ meters: 1 }));
        }),
      ).toBe('refused');
      expect(
        await world.batch((b) => {
          b.set(at(meterPath('m1')), METER);
          b.set(at(meterPath('m2')), METER);
          b.set(at(COUNTER), hostileCounter({ meters: 2 }));
        }),
      ).toBe('refused');
      expect(await world.meters()).toBe(0);
    });

    it('takes one of many batches sent at once from the same counter', async () => {
      const outcomes = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          world.batch((b) => {
            b.set(at(meterPath(`m${i}`)), METER);
            b.set(at(COUNTER), hostileCounter({ meters: 1, id: `m${i}` }));
          }),
        ),
      );
      expect(outcomes.filter((outcome) => outcome === 'allowed')).toHaveLength(1);
      expect(await world.meters()).toBe(1);
    });

    it("keeps the adapter's transactions sent at once within the meters, as many as counted", async () => {
      const results = await Promise.all(
        Array.from({ length: METERS + 5 }, (_, i) =>
          world.counted(meterPath(`m${i}`), { op: 'set', data: METER }),
        ),
      );
      const stored = await world.meters();
      expect(stored).toBeLessThanOrEqual(METERS);
      expect(results.filter((result) => result.ok)).toHaveLength(stored);
      expect(await world.counter()).toMatchObject({ meters: stored });
    });
  });

  it("leaves the operator's listings as they were: the counter lies in a collection of its own", async () => {
    await world.counted(meterPath('m1'), { op: 'set', data: METER });
    const ids = async (found: Promise<{ docs: { ref: { path: string } }[] }>) =>
      (await found).docs.map((d) => d.ref.path);
    expect(await ids(getDocs(collection(world.owner.db, 'Tenants')))).toEqual(['Tenants/u1']);
    expect(await ids(getDocs(collection(world.owner.db, metersPath('u1'))))).toEqual([meterPath('m1')]);
    expect(await ids(getDocs(collectionGroup(world.owner.db, 'Meters')))).toEqual([meterPath('m1')]);
  });
});
