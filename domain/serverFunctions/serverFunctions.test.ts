import { MemoryBackend } from '../../src/adapters/memory/MemoryBackend';
import { zoneClock } from '../outpass/wallClock';
import { adminDataPath, complaintPath, outpassPath, tenantPath } from '../paths';
import type { Result } from '../result';
import { VIKRAM } from '../testing/accounts';
import { memoryIdToken } from '../unsignedIdToken';
import type { FieldValue } from '../values';
import { ALLOWANCES } from './callAllowance';
import { CREATE_OUTPASS, REQUEST_OUTPASS_CODE, SEND_COMPLAINT_TEXT } from './functionNames';

// The rules of the server functions that hang on time, on the in-memory backend with a clock the
// test moves: 22 December 2026, 10:30:15 local time.
const START = new Date(2026, 11, 22, 10, 30, 15);
const FROM = 'December 22 2026, 10:30 am';
const MINUTE = 60_000;

let now: Date;
let backend: MemoryBackend;

beforeEach(async () => {
  now = new Date(START);
  backend = new MemoryBackend({ now: () => new Date(now) });
  backend.addAccount(VIKRAM, VIKRAM.uid);
  await backend.signInWithGoogle({ idToken: memoryIdToken(VIKRAM), accessToken: 'a' });
  backend.seed(tenantPath(VIKRAM.uid), {
    firstName: 'Vikram',
    fatherContact: '9876543211',
    isVerified: true,
  });
  backend.seed(adminDataPath, { token: 'admin-device' });
});

const later = (ms: number) => {
  now = new Date(now.getTime() + ms);
};
const request = (outpassToTime: string, outpassFromTime = FROM) =>
  backend.callFunction(REQUEST_OUTPASS_CODE, { outpassFromTime, outpassToTime });
const create = (outpassToTime: string, code?: string, outpassFromTime = FROM) =>
  backend.callFunction(CREATE_OUTPASS, { outpassFromTime, outpassToTime, ...(code ? { code } : {}) });
const lastCode = () => /OTP-(\d{6})$/.exec(backend.outboxes.texts.at(-1)?.message ?? '')?.[1] ?? '';
const refusedWith = (result: Result<FieldValue>) => (result.ok ? null : result.error.message);

describe('the pass type, from the backend clock', () => {
  it.each([
    ['today 23:59', 'December 22 2026, 11:59 pm', 'late'],
    ['tomorrow 00:00', 'December 23 2026, 12:00 am', 'night'],
    ['tomorrow 21:00', 'December 23 2026, 09:00 pm', 'night'],
  ])('a return %s (%s) makes a %s pass without a code', async (_when, returnTime, type) => {
    expect(await create(returnTime)).toMatchObject({ ok: true, value: { created: true, outpassType: type } });
  });

  it("asks for the father's code from tomorrow 21:01 on, whatever the phone thought", async () => {
    expect(refusedWith(await create('December 23 2026, 09:01 pm'))).toBe(
      'No OTP has been sent for this pass: send one first.',
    );
    expect(backend.peek(outpassPath(VIKRAM.uid))).toBeUndefined();
    expect(refusedWith(await request('December 22 2026, 11:00 pm'))).toBe(
      'A late pass needs no OTP: create it without one.',
    );
  });

  it("takes the limits from the residents' time zone, not the server's", async () => {
    now = new Date('2026-12-22T20:00:00Z');
    backend = new MemoryBackend({ now: () => new Date(now), clock: zoneClock('Asia/Kolkata') });
    backend.addAccount(VIKRAM, VIKRAM.uid);
    await backend.signInWithGoogle({ idToken: memoryIdToken(VIKRAM), accessToken: 'a' });
    backend.seed(tenantPath(VIKRAM.uid), { isVerified: true });
    // 20:00 UTC is 01:30 on 23 December in Kolkata: 23:00 that day is still a late pass.
    expect(await create('December 23 2026, 11:00 pm', undefined, 'December 23 2026, 01:30 am')).toMatchObject(
      {
        ok: true,
        value: { created: true, outpassType: 'late', outpassFromTime: 'December 23 2026, 01:30 am' },
      },
    );
  });

  it('takes a return time 30 days ahead and refuses one a minute later', async () => {
    expect((await request('January 21 2027, 10:30 am')).ok).toBe(true);
    expect(refusedWith(await request('January 21 2027, 10:31 am'))).toBe(
      'The return time is more than 30 days away: pick an earlier one.',
    );
  });
});

describe('the start of a pass', () => {
  it.each([
    ['as the phone took it at the pick', FROM, FROM],
    ['picked 59 minutes ago', 'December 22 2026, 09:31 am', 'December 22 2026, 09:31 am'],
    ['picked two hours ago: the backend takes its own time', 'December 22 2026, 08:30 am', FROM],
    ['in the future: the backend takes its own time', 'December 22 2026, 11:30 am', FROM],
    ['unreadable: the backend takes its own time', 'now', FROM],
  ])('%s', async (_case, given, kept) => {
    later(0);
    const answer = await create('December 22 2026, 11:00 pm', undefined, given);
    expect(answer).toMatchObject({ ok: true, value: { outpassFromTime: kept } });
    expect(backend.peek(outpassPath(VIKRAM.uid))?.outpassFromTime).toBe(kept);
  });

  it("of a home pass is the one the father's text named, though the pass is created later", async () => {
    const returnTime = 'December 24 2026, 06:00 pm';
    await request(returnTime);
    expect(backend.outboxes.texts.at(-1)?.message).toContain(`from ${FROM} to ${returnTime}.`);
    later(9 * MINUTE);
    expect(await create(returnTime, lastCode(), 'December 22 2026, 10:39 am')).toMatchObject({
      ok: true,
      value: { created: true, outpassFromTime: FROM },
    });
  });
});

describe("the father's code", () => {
  const RETURN = 'December 24 2026, 06:00 pm';

  it('holds for ten minutes', async () => {
    await request(RETURN);
    later(10 * MINUTE);
    expect((await create(RETURN, lastCode())).ok).toBe(true);

    await request(RETURN);
    later(10 * MINUTE + 1000);
    expect(refusedWith(await create(RETURN, lastCode()))).toBe(
      'The OTP has expired: cancel and send a new one.',
    );
  });

  it('holds only for the return time it was sent for', async () => {
    await request(RETURN);
    expect(refusedWith(await create('December 25 2026, 06:00 pm', lastCode()))).toBe(
      'The OTP was sent for another return time: cancel and send a new one.',
    );
    expect((await create(RETURN, lastCode())).ok).toBe(true);
  });

  it('is recorded with its code blanked out, and texted with it', async () => {
    await request(RETURN);
    const [text] = backend.outboxes.texts;
    expect(text?.message).toMatch(/OTP-\d{6}$/);
    expect(text?.recorded).toMatch(/OTP-\*{6}$/);
    expect(text?.recorded.replace('******', lastCode())).toBe(text?.message);
  });

  it('comes from the whole six-digit range over many requests', async () => {
    const codes = new Set<string>();
    const { limit, windowMs } = ALLOWANCES.codeRequest;
    for (let round = 0; round < 60; round += 1) {
      later(windowMs / limit);
      await request('January 10 2027, 06:00 pm');
      codes.add(lastCode());
    }
    expect([...codes].every((code) => /^[1-9]\d{5}$/.test(code))).toBe(true);
    expect(codes.size).toBeGreaterThan(55);
  });
});

describe('allowances', () => {
  const complaint = (id: string) =>
    backend.seed(complaintPath(id), {
      id: 12,
      uid: VIKRAM.uid,
      complaintCategory: 'electrician',
      status: 'new',
    });
  const textComplaint = (id: string) => backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId: id });

  it('texts a resident 20 times an hour, then refuses until the first text is an hour old', async () => {
    backend.seed(adminDataPath, { token: 'admin-device', electricianPhone: '9000000001' });
    const { limit, windowMs } = ALLOWANCES.text;
    for (let text = 0; text <= limit; text += 1) complaint(`c${text}`);
    for (let text = 0; text < limit - 1; text += 1) {
      expect((await textComplaint(`c${text}`)).ok).toBe(true);
      later(MINUTE);
    }
    // A code request is a text as well.
    expect((await request('December 24 2026, 06:00 pm')).ok).toBe(true);
    expect(await textComplaint(`c${limit - 1}`)).toEqual({
      ok: false,
      error: {
        code: 'functions/resource-exhausted',
        message: 'A resident may send at most 20 texts an hour: try again later',
      },
    });
    later(windowMs - (limit - 1) * MINUTE - 1);
    expect(refusedWith(await textComplaint(`c${limit - 1}`))).not.toBeNull();
    later(1);
    expect((await textComplaint(`c${limit - 1}`)).ok).toBe(true);
    expect(backend.outboxes.texts).toHaveLength(limit + 1);
  });

  it("texts the father 5 codes a day, then refuses until the first code's request is a day old", async () => {
    const { limit, windowMs } = ALLOWANCES.codeRequest;
    const returnTime = 'December 30 2026, 06:00 pm';
    for (let code = 0; code < limit; code += 1) {
      expect((await request(returnTime)).ok).toBe(true);
      later(MINUTE);
    }
    expect(await request(returnTime)).toEqual({
      ok: false,
      error: {
        code: 'functions/resource-exhausted',
        message: 'A resident may ask for at most 5 OTPs a day: try again later',
      },
    });
    later(windowMs - limit * MINUTE - 1);
    expect(refusedWith(await request(returnTime))).not.toBeNull();
    later(1);
    expect((await request(returnTime)).ok).toBe(true);
    expect(backend.outboxes.texts).toHaveLength(limit + 1);
  });

  it('pushes every pass it creates; passes without a code are 10 an hour, a further one is refused and not written', async () => {
    const { limit } = ALLOWANCES.passWithoutCode;
    for (let pass = 0; pass < limit; pass += 1) {
      expect((await create('December 22 2026, 11:00 pm')).ok).toBe(true);
    }
    backend.seed(outpassPath(VIKRAM.uid), { outpassType: 'late', cancelled: 'by the resident' });
    expect(await create('December 23 2026, 08:00 am')).toEqual({
      ok: false,
      error: {
        code: 'functions/resource-exhausted',
        message: 'A resident may create at most 10 night or late passes an hour: try again later',
      },
    });
    expect(backend.peek(outpassPath(VIKRAM.uid))).toEqual({
      outpassType: 'late',
      cancelled: 'by the resident',
    });
    await request('December 24 2026, 06:00 pm');
    expect((await create('December 24 2026, 06:00 pm', lastCode())).ok).toBe(true);
    expect(backend.outboxes.pushes.map(({ body }) => body)).toEqual([
      ...Array.from({ length: limit }, () => 'Someone created a latepass'),
      'Someone created a homepass',
    ]);
    expect(backend.outboxes.log).toEqual([]);
  });
});
