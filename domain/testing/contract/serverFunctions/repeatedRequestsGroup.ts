import { complaintPath } from '../../../paths';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
} from '../../../serverFunctions/functionNames';
import type { DocumentData } from '../../../values';
import type { FunctionsResident } from '../../serverFunctionsContract';
import { atLeast, codeOf, complaint, daysAhead, errorCode, from, quietly } from './functionsFixtures';

const LATE_PASS = { title: 'Outpass created', body: 'Someone created a latepass' };

/**
 * A call repeated under its request id, as the app repeats one whose answer it never got: the first
 * call's answer, and nothing done a second time.
 */
export function describeRepeatedRequests(resident: () => FunctionsResident): void {
  const world = () => resident().world;
  const call = (name: string, data: DocumentData) => resident().backend.callFunction(name, data);

  describe('a request repeated under its id', () => {
    it('texts the father one code, and a new request another', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(3, 18) };
      const first = await call(REQUEST_OUTPASS_CODE, { ...pass, requestId: 'code1' });
      expect(first.ok).toBe(true);
      expect(await call(REQUEST_OUTPASS_CODE, { ...pass, requestId: 'code1' })).toEqual(first);
      expect(await quietly(world().textsSent)).toHaveLength(1);

      expect((await call(REQUEST_OUTPASS_CODE, { ...pass, requestId: 'code2' })).ok).toBe(true);
      const texts = await atLeast(world().textsSent, 2);
      expect(texts).toHaveLength(2);
      expect(codeOf(texts[1])).not.toBe('');
    });

    it('creates one home pass with its code and notifies once, answering the repeat as the first', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(3, 18) };
      await call(REQUEST_OUTPASS_CODE, { ...pass, requestId: 'code1' });
      const code = codeOf((await atLeast(world().textsSent, 1))[0]);
      const created = await call(CREATE_OUTPASS, { ...pass, code, requestId: 'pass1' });
      expect(created).toMatchObject({ ok: true, value: { created: true, outpassType: 'home' } });
      expect(await call(CREATE_OUTPASS, { ...pass, code, requestId: 'pass1' })).toEqual(created);
      expect(await quietly(world().pushes)).toHaveLength(1);
    });

    it('answers a repeated wrong code as the first, without a second wrong try counted', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(3, 18) };
      await call(REQUEST_OUTPASS_CODE, { ...pass, requestId: 'code1' });
      const code = codeOf((await atLeast(world().textsSent, 1))[0]);
      const wrong = code === '100000' ? '100001' : '100000';
      const first = await call(CREATE_OUTPASS, { ...pass, code: wrong, requestId: 'try1' });
      expect(first).toEqual({ ok: true, value: { created: false, attemptsLeft: 4 } });
      expect(await call(CREATE_OUTPASS, { ...pass, code: wrong, requestId: 'try1' })).toEqual(first);
      expect(await call(CREATE_OUTPASS, { ...pass, code: wrong, requestId: 'try2' })).toEqual({
        ok: true,
        value: { created: false, attemptsLeft: 3 },
      });
    });

    it('creates one night pass and pushes once', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(1, 8) };
      const created = await call(CREATE_OUTPASS, { ...pass, requestId: 'night1' });
      expect(created).toMatchObject({ ok: true, value: { created: true, outpassType: 'night' } });
      expect(await call(CREATE_OUTPASS, { ...pass, requestId: 'night1' })).toEqual(created);
      expect(await quietly(world().pushes)).toHaveLength(1);
    });

    it('pushes one notification', async () => {
      const request = { notification: LATE_PASS, requestId: 'note1' };
      expect(await call(SEND_NOTIFICATION, request)).toEqual({ ok: true, value: null });
      expect(await call(SEND_NOTIFICATION, request)).toEqual({ ok: true, value: null });
      expect(await quietly(world().pushes)).toHaveLength(1);
    });

    it('texts a complaint once, answering the repeat as the first', async () => {
      const { uid } = resident();
      await world().adminSet(complaintPath('c1'), complaint(uid));
      const request = { complaintId: 'c1', requestId: 'text1' };
      expect(await call(SEND_COMPLAINT_TEXT, request)).toEqual({ ok: true, value: null });
      expect(await call(SEND_COMPLAINT_TEXT, request)).toEqual({ ok: true, value: null });
      expect(await quietly(world().textsSent)).toHaveLength(1);
    });

    it('keeps the answers of different functions apart under one id', async () => {
      const { uid } = resident();
      await world().adminSet(complaintPath('c1'), complaint(uid));
      expect(await call(SEND_NOTIFICATION, { notification: LATE_PASS, requestId: 'same' })).toEqual({
        ok: true,
        value: null,
      });
      expect(await call(SEND_COMPLAINT_TEXT, { complaintId: 'c1', requestId: 'same' })).toEqual({
        ok: true,
        value: null,
      });
      expect(await atLeast(world().textsSent, 1)).toHaveLength(1);
    });

    it.each([
      ['an empty one', ''],
      ['one with a path in it', 'a/b'],
      ['one too long', 'a'.repeat(65)],
    ])('refuses %s, and does nothing', async (_case, requestId) => {
      const request = { notification: LATE_PASS, requestId };
      expect(errorCode(await call(SEND_NOTIFICATION, request))).toBe('functions/invalid-argument');
      expect(await quietly(world().pushes)).toEqual([]);
    });
  });
}
