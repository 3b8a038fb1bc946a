import { MemoryBackend } from '../../src/adapters/memory/MemoryBackend';
import { formatOutpassTime } from '../outpass/outpassTime';
import { zoneClock, type WallClock } from '../outpass/wallClock';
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

/** A backend whose functions reckon in the zone of `clock`, at the moment `at`, with Vikram signed in. */
async function backendAt(at: Date, clock: WallClock) {
  now = new Date(at);
  backend = new MemoryBackend({ now: () => new Date(now), clock });
  backend.addAccount(VIKRAM, VIKRAM.uid);
  await backend.signInWithGoogle({ idToken: memoryIdToken(VIKRAM), accessToken: 'a' });
  backend.seed(tenantPath(VIKRAM.uid), { fatherContact: '9876543211', isVerified: true });
}

const KOLKATA = zoneClock('Asia/Kolkata');
/** 22 December 2026, 10:30:00 on the machine's clock, moved by `offsetMs`. */
const at1030 = (offsetMs = 0) => new Date(new Date(2026, 11, 22, 10, 30, 0).getTime() + offsetMs);

describe('the pass type, from the backend clock', () => {
  it.each([
    ['today 23:59', 'December 22 2026, 11:59 pm', 'late'],
    ['tomorrow 00:00', 'December 23 2026, 12:00 am', 'night'],
    ['tomorrow 21:00', 'December 23 2026, 09:00 pm', 'night'],
  ])('a return %s (%s) makes a %s pass without a code', async (_when, returnTime, type) => {
    expect(await create(returnTime)).toMatchObject({ ok: true, value: { created: true, outpassType: type } });
  });

  it("asks for the father's code from tomorrow 21:01 on, whatever the phone thought", async () => {
    // A phone a day ahead, at tomorrow 21:00 by its clock, takes a return a minute later for a late pass.
    expect(
      refusedWith(await create('December 23 2026, 09:01 pm', undefined, 'December 23 2026, 09:00 pm')),
    ).toBe('No OTP has been sent for this pass: send one first.');
    expect(backend.peek(outpassPath(VIKRAM.uid))).toBeUndefined();
    // A phone a day behind takes a return at 23:00 today for a home pass.
    expect(refusedWith(await request('December 22 2026, 11:00 pm', 'December 21 2026, 10:30 am'))).toBe(
      'A late pass needs no OTP: create it without one.',
    );
  });

  // The backend reckons in Kolkata; the phone sends a start from a clock or a zone of its own.
  it.each<[string, 'home' | 'late', string, (backendNow: Date) => string, string]>([
    [
      'a phone a day ahead, a return late tomorrow evening',
      'home',
      '2026-12-22T05:00:15Z',
      () => 'December 23 2026, 10:30 pm',
      'December 23 2026, 11:00 pm',
    ],
    [
      'a phone a day behind, a return late tonight',
      'late',
      '2026-12-22T05:00:15Z',
      () => 'December 21 2026, 10:30 am',
      'December 22 2026, 11:00 pm',
    ],
    [
      'a phone in Tokyo, past midnight while the backend is not',
      'home',
      '2026-12-22T17:00:00Z',
      (moment) => formatOutpassTime(moment, zoneClock('Asia/Tokyo')),
      'December 23 2026, 10:00 pm',
    ],
    [
      'a phone in UTC, before midnight while the backend is past it',
      'late',
      '2026-12-22T19:00:00Z',
      (moment) => formatOutpassTime(moment, zoneClock('UTC')),
      'December 23 2026, 11:00 pm',
    ],
    [
      'a start kept from before midnight, within the hour',
      'late',
      '2026-12-22T18:45:00Z',
      () => 'December 22 2026, 11:30 pm',
      'December 23 2026, 10:00 pm',
    ],
  ])('%s: the backend makes it a %s pass', async (_case, type, backendNow, phoneStart, returnTime) => {
    await backendAt(new Date(backendNow), KOLKATA);
    const start = phoneStart(new Date(backendNow));
    const requested = await request(returnTime, start);
    const created = await create(returnTime, undefined, start);
    if (type === 'home') {
      expect(requested.ok).toBe(true);
      expect(created).toEqual({ ok: true, value: { created: false, attemptsLeft: 4 } });
      expect(backend.peek(outpassPath(VIKRAM.uid))).toBeUndefined();
    } else {
      expect(refusedWith(requested)).toBe(`A ${type} pass needs no OTP: create it without one.`);
      expect(created).toMatchObject({ ok: true, value: { created: true, outpassType: type } });
      expect(backend.peek(outpassPath(VIKRAM.uid))?.outpassType).toBe(type);
    }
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

  it.each<[string, number, string, boolean]>([
    ['exactly 30 days ahead', 0, 'January 21 2027, 10:30 am', true],
    ['30 days and a second ahead', -1000, 'January 21 2027, 10:30 am', false],
    ['30 days and a minute ahead', 0, 'January 21 2027, 10:31 am', false],
    ['a minute short of 30 days', 0, 'January 21 2027, 10:29 am', true],
  ])(
    'takes a return time %s: %s ms from 10:30:00, %s, taken %s',
    async (_case, offset, returnTime, taken) => {
      now = at1030(offset);
      const refusal = taken ? null : 'The return time is more than 30 days away: pick an earlier one.';
      expect(refusedWith(await request(returnTime))).toBe(refusal);
      // Created with the code the request texted, or refused for the same reason.
      expect(refusedWith(await create(returnTime, taken ? lastCode() : '123456'))).toBe(refusal);
      expect(backend.peek(outpassPath(VIKRAM.uid))?.outpassToTime).toBe(taken ? returnTime : undefined);
    },
  );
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

  it.each([
    ['picked exactly an hour ago', 0, 'December 22 2026, 09:30 am', 'December 22 2026, 09:30 am'],
    [
      'picked an hour and a second ago: the backend takes its own time',
      1000,
      'December 22 2026, 09:30 am',
      'December 22 2026, 10:30 am',
    ],
    [
      'picked 61 minutes ago: the backend takes its own time',
      0,
      'December 22 2026, 09:29 am',
      'December 22 2026, 10:30 am',
    ],
    ['picked this very minute', 59_000, 'December 22 2026, 10:30 am', 'December 22 2026, 10:30 am'],
  ])('%s (%s ms after 10:30:00)', async (_case, offset, given, kept) => {
    now = at1030(offset);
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

describe("a complaint's text", () => {
  // Counted in characters: the emoji is one character of two UTF-16 units.
  it.each<[string, string, string | null]>([
    ['a note of 1000 characters, texted whole', `${'a'.repeat(999)}🔧`, null],
    ['a note of 1001 characters', `${'a'.repeat(1000)}🔧`, 'A note may hold at most 1000 characters'],
  ])('%s', async (_case, complaintNote, refusal) => {
    backend.seed(adminDataPath, { token: 'admin-device', electricianPhone: '9000000001' });
    backend.seed(complaintPath('c1'), {
      id: 12,
      uid: VIKRAM.uid,
      complaintCategory: 'electrician',
      status: 'new',
      complaintNote,
    });
    expect(refusedWith(await backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId: 'c1' }))).toBe(refusal);
    const sent = backend.outboxes.texts.map(({ recipient, message }) => [
      recipient,
      message.split('\n').at(-1),
    ]);
    expect(sent).toEqual(refusal ? [] : [['9000000001', `Note:  ${complaintNote}`]]);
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
