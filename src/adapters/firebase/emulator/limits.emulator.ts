import { addDoc, collection, deleteDoc, doc, setDoc, Timestamp, updateDoc } from 'firebase/firestore';

import { limitText, RESIDENT_LIMITS, type Limit } from '@domain/limits/residentLimits';
import { complaintPath, complaintsPath, metersPath } from '@domain/paths';
import type { Result } from '@domain/result';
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

const {
  meters: METERS,
  openComplaints: OPEN,
  complaintsPerDay: DAILY,
  writesPerWindow: WRITES,
} = RESIDENT_LIMITS;
const refusedBy = (limit: Limit): Result<void> => ({
  ok: false,
  error: { code: 'resource-exhausted', message: limitText(limit) },
});
const OK: Result<void> = { ok: true, value: undefined };

let world: LimitsWorld;

describeOnFirestore('the limits of a resident on the Firestore emulator', () => {
  beforeAll(() => {
    world = limitsWorld();
  });
  beforeEach(() => world.reset());
  afterAll(() => world.close());

  describe('records written without their counter', () => {
    it.each<[string, () => Promise<unknown>]>([
      ['a meter set', () => setDoc(doc(world.resident.db, meterPath('m1')), METER)],
      ['a meter added', () => addDoc(collection(world.resident.db, metersPath('u1')), METER)],
      [
        'a meter changed',
        () => updateDoc(doc(world.resident.db, meterPath('stored')), { meterName: 'Hall' }),
      ],
      ['a meter deleted', () => deleteDoc(doc(world.resident.db, meterPath('stored')))],
      ['a complaint filed', () => setDoc(doc(world.resident.db, complaintPath('c1')), COMPLAINT)],
      ['a complaint added', () => addDoc(collection(world.resident.db, complaintsPath), COMPLAINT)],
      ['a complaint confirmed', () => updateDoc(doc(world.resident.db, complaintPath('stored')), COMPLETION)],
      ['a complaint cancelled', () => deleteDoc(doc(world.resident.db, complaintPath('stored')))],
    ])('%s directly is refused', async (_case, write) => {
      await ownerSet(world.owner, meterPath('stored'), METER);
      await ownerSet(world.owner, complaintPath('stored'), COMPLAINT);
      expect(await world.outcome(write)).toBe('refused');
    });

    it('are written with it, as the adapter sends them', async () => {
      await ownerSet(world.owner, complaintPath('stored'), COMPLAINT);
      expect(await world.counted(meterPath('m1'), { op: 'set', data: METER })).toEqual(OK);
      expect(await world.counted(meterPath('m1'), { op: 'update', fields: { meterName: 'Hall' } })).toEqual(
        OK,
      );
      expect(await world.counted(complaintPath('c1'), { op: 'set', data: COMPLAINT })).toEqual(OK);
      expect(await world.counted(complaintPath('stored'), { op: 'update', fields: COMPLETION })).toEqual(OK);
      expect(await world.counted(meterPath('m1'), { op: 'delete' })).toEqual(OK);
      // The confirmed complaint was stored before the counter began, and the count never goes below 0.
      expect(await world.counter()).toMatchObject({
        meters: 0,
        openComplaints: 0,
        complaintsToday: 1,
        windowWrites: 5,
      });
    });
  });

  describe(`at most ${METERS} meters`, () => {
    it(`stores meter ${METERS} and refuses meter ${METERS + 1}, from the adapter and from a hostile batch`, async () => {
      for (let i = 1; i <= METERS; i += 1) {
        expect(await world.counted(meterPath(`m${i}`), { op: 'set', data: METER })).toEqual(OK);
      }
      expect(await world.counted(meterPath('over'), { op: 'set', data: METER })).toEqual(refusedBy('meters'));
      const { windowStart } = (await world.counter()) ?? {};
      for (const meters of [METERS + 1, METERS]) {
        const counter = hostileCounter({ meters, windowWrites: METERS + 1, windowStart, id: 'over' });
        expect(
          await world.batch((batch) => {
            batch.set(doc(world.resident.db, meterPath('over')), METER);
            batch.set(doc(world.resident.db, COUNTER), counter);
          }),
        ).toBe('refused');
      }
      expect(await world.meters()).toBe(METERS);
    });

    it('makes room again for each meter deleted', async () => {
      await world.seedCounter({ meters: METERS });
      for (let i = 1; i <= METERS; i += 1) await ownerSet(world.owner, meterPath(`m${i}`), METER);
      expect(await world.counted(meterPath('m1'), { op: 'delete' })).toEqual(OK);
      expect(await world.counted(meterPath('again'), { op: 'set', data: METER })).toEqual(OK);
      expect(await world.counted(meterPath('over'), { op: 'set', data: METER })).toEqual(refusedBy('meters'));
      expect(await world.meters()).toBe(METERS);
    });
  });

  describe(`at most ${OPEN} open complaints`, () => {
    it(`files complaint ${OPEN} and refuses complaint ${OPEN + 1} until one is confirmed`, async () => {
      await ownerSet(world.owner, complaintPath('stored'), COMPLAINT);
      await world.seedCounter({ openComplaints: OPEN - 1 });
      expect(await world.counted(complaintPath('last'), { op: 'set', data: COMPLAINT })).toEqual(OK);
      expect(await world.counted(complaintPath('over'), { op: 'set', data: COMPLAINT })).toEqual(
        refusedBy('openComplaints'),
      );
      const { windowStart, dayStart } = (await world.counter()) ?? {};
      const counter = hostileCounter({
        kind: 'complaint',
        id: 'over',
        openComplaints: OPEN + 1,
        complaintsToday: 2,
        dayStart,
        windowWrites: 2,
        windowStart,
      });
      expect(
        await world.batch((batch) => {
          batch.set(doc(world.resident.db, complaintPath('over')), COMPLAINT);
          batch.set(doc(world.resident.db, COUNTER), counter);
        }),
      ).toBe('refused');
      expect(await world.counted(complaintPath('stored'), { op: 'update', fields: COMPLETION })).toEqual(OK);
      expect(await world.counted(complaintPath('over'), { op: 'set', data: COMPLAINT })).toEqual(OK);
      expect(await world.counter()).toMatchObject({ openComplaints: OPEN });
    });
  });

  describe(`at most ${DAILY} complaints a day`, () => {
    it(`counts completed complaints: complaint ${DAILY + 1} of the day is refused`, async () => {
      for (let i = 1; i <= DAILY; i += 1) {
        expect(await world.counted(complaintPath(`c${i}`), { op: 'set', data: COMPLAINT })).toEqual(OK);
        expect(await world.counted(complaintPath(`c${i}`), { op: 'update', fields: COMPLETION })).toEqual(OK);
      }
      expect(await world.counter()).toMatchObject({ openComplaints: 0, complaintsToday: DAILY });
      expect(await world.counted(complaintPath('over'), { op: 'set', data: COMPLAINT })).toEqual(
        refusedBy('complaintsPerDay'),
      );
      const { windowStart, dayStart } = (await world.counter()) ?? {};
      const filing = {
        kind: 'complaint',
        id: 'over',
        openComplaints: 1,
        windowWrites: 2 * DAILY + 1,
        windowStart,
      };
      for (const day of [
        { complaintsToday: DAILY + 1, dayStart },
        { complaintsToday: 1, dayStart: hostileCounter({}).at },
        { complaintsToday: 1, dayStart: Timestamp.fromMillis(Date.now() - 25 * HOUR) },
      ]) {
        expect(
          await world.batch((batch) => {
            batch.set(doc(world.resident.db, complaintPath('over')), COMPLAINT);
            batch.set(doc(world.resident.db, COUNTER), hostileCounter({ ...filing, ...day }));
          }),
        ).toBe('refused');
      }
    });

    it('begins a new day once the full one is over', async () => {
      await world.seedCounter({
        complaintsToday: DAILY,
        dayStart: Timestamp.fromMillis(Date.now() - 25 * HOUR),
      });
      expect(await world.counted(complaintPath('next'), { op: 'set', data: COMPLAINT })).toEqual(OK);
      const counter = await world.counter();
      expect(counter).toMatchObject({ complaintsToday: 1, dayStart: counter?.at });
    });
  });

  describe(`at most ${WRITES} writes of meters and complaints an hour`, () => {
    it(`takes write ${WRITES} and refuses write ${WRITES + 1}`, async () => {
      expect(await world.counted(meterPath('m1'), { op: 'set', data: METER })).toEqual(OK);
      for (let i = 2; i <= WRITES; i += 1) {
        const written = await world.counted(meterPath('m1'), { op: 'update', fields: { meterName: `${i}` } });
        expect(written).toEqual(OK);
      }
      expect(await world.counted(meterPath('m1'), { op: 'update', fields: { meterName: 'over' } })).toEqual(
        refusedBy('writes'),
      );
      const { windowStart } = (await world.counter()) ?? {};
      for (const window of [
        { windowWrites: WRITES + 1, windowStart },
        { windowWrites: 1, windowStart: hostileCounter({}).at },
        { windowWrites: 1, windowStart: Timestamp.fromMillis(Date.now() - 2 * HOUR) },
      ]) {
        expect(
          await world.batch((batch) => {
            batch.update(doc(world.resident.db, meterPath('m1')), { meterName: 'over' });
            batch.set(doc(world.resident.db, COUNTER), hostileCounter({ meters: 1, ...window }));
          }),
        ).toBe('refused');
      }
    });

    it('begins a new window once the full one is over', async () => {
      await world.seedCounter({
        windowWrites: WRITES,
        windowStart: Timestamp.fromMillis(Date.now() - 2 * HOUR),
      });
      expect(await world.counted(meterPath('m1'), { op: 'set', data: METER })).toEqual(OK);
      const counter = await world.counter();
      expect(counter).toMatchObject({ windowWrites: 1, windowStart: counter?.at });
    });
  });
});
