import type { Backend } from '../Backend';
import { limitText, RESIDENT_LIMITS, type Limit } from '../limits/residentLimits';
import { complaintPath, complaintsPath, documentPath, metersPath, tenantPath } from '../paths';
import type { Result } from '../result';
import { newComplaint } from './newComplaint.fixture';

const { meters: METERS, complaintsPerDay: DAILY, writesPerWindow: WRITES } = RESIDENT_LIMITS;
const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };
const COMPLETION = {
  completeDate: '3/6/2026, 9:00:00 AM',
  completeRating: 4,
  completeNotes: null,
  status: 'completed',
  lastUpdate: '3/6/2026, 9:00:00 AM',
};

const refusedBy = (limit: Limit): Result<never> => ({
  ok: false,
  error: { code: 'resource-exhausted', message: limitText(limit) },
});

function added(result: Result<string>): string {
  if (!result.ok) throw new Error(`Expected success, got ${result.error.code}: ${result.error.message}`);
  return result.value;
}

/**
 * The limits of domain/limits/residentLimits.ts, which every backend keeps for a signed-in resident
 * with a tenant record: `resident` gives the backend and the resident's uid and e-mail address.
 */
export function describeLimits(resident: () => { backend: Backend; uid: string; email: string }): void {
  describe('the limits of a resident', () => {
    beforeEach(async () => {
      const { backend, uid } = resident();
      expect((await backend.setDocument(tenantPath(uid), { firstName: 'Alice', isVerified: null })).ok).toBe(
        true,
      );
    });

    it(`keeps at most ${METERS} meters, and one more once one is deleted`, async () => {
      const { backend, uid } = resident();
      const ids: string[] = [];
      for (let i = 0; i < METERS; i += 1) ids.push(added(await backend.addDocument(metersPath(uid), METER)));
      expect(await backend.addDocument(metersPath(uid), METER)).toEqual(refusedBy('meters'));
      expect((await backend.deleteDocument(documentPath('Tenants', uid, 'Meters', ids[0] ?? ''))).ok).toBe(
        true,
      );
      added(await backend.addDocument(metersPath(uid), METER));
      expect(await backend.addDocument(metersPath(uid), METER)).toEqual(refusedBy('meters'));
    });

    it(`finds the ${METERS}th meter again when its create is asked for once more, and refuses one more`, async () => {
      const { backend, uid } = resident();
      const meter = (n: number) =>
        documentPath('Tenants', uid, 'Meters', `meter${String(n).padStart(2, '0')}`);
      for (let n = 1; n <= METERS; n += 1) {
        expect(await backend.createDocument(meter(n), METER)).toEqual({ ok: true, value: 'created' });
      }
      expect(await backend.createDocument(meter(METERS), METER)).toEqual({ ok: true, value: 'existed' });
      expect(await backend.createDocument(meter(METERS + 1), METER)).toEqual(refusedBy('meters'));
    });

    it(`files at most ${DAILY} complaints a day, completed ones included`, async () => {
      const { backend, uid, email } = resident();
      for (let i = 0; i < DAILY; i += 1) {
        const id = added(await backend.addDocument(complaintsPath, newComplaint(uid, email)));
        expect((await backend.updateDocument(complaintPath(id), COMPLETION)).ok).toBe(true);
      }
      expect(await backend.addDocument(complaintsPath, newComplaint(uid, email))).toEqual(
        refusedBy('complaintsPerDay'),
      );
    });

    it(`writes meters and complaints at most ${WRITES} times an hour`, async () => {
      const { backend, uid } = resident();
      const meter = documentPath(
        'Tenants',
        uid,
        'Meters',
        added(await backend.addDocument(metersPath(uid), METER)),
      );
      for (let i = 1; i < WRITES; i += 1) {
        expect((await backend.updateDocument(meter, { meterName: `Room ${i}` })).ok).toBe(true);
      }
      expect(await backend.updateDocument(meter, { meterName: 'Hall' })).toEqual(refusedBy('writes'));
      expect(await backend.deleteDocument(meter)).toEqual(refusedBy('writes'));
      expect(await backend.getDocument(meter)).toMatchObject({
        ok: true,
        value: { data: { meterName: `Room ${WRITES - 1}` } },
      });
    });
  });
}
