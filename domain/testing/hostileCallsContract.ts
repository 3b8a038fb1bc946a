import type { AuthUser, Backend } from '../Backend';
import { formatOutpassTime } from '../outpass/outpassTime';
import { adminDataPath, complaintPath, outpassPath, tenantPath } from '../paths';
import type { Result } from '../result';
import { ALLOWANCES, type CountedCall } from '../serverFunctions/callAllowance';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
} from '../serverFunctions/functionNames';
import { SHORT_TEXT } from '../textLengths';
import type { GoogleAccount } from '../unsignedIdToken';
import type { DocumentData, FieldValue } from '../values';
import type { ContractWorld } from './backendContract';
import type { SentText } from './sentText';
import { placedComplaint } from './newComplaint.fixture';

const MALLORY: GoogleAccount = { sub: 'google-mallory', email: 'mallory@example.com', name: 'Mallory' };
const ADMIN_TOKEN = 'admin-device-token';
const NOTIFICATION = { notification: { title: 'Outpass created', body: 'Someone created a nightpass' } };
/** The answer to try again: the backend gave up a transaction under contention, counting nothing. */
const BUSY = 'functions/aborted';
const MOST_TRIES = 10;
/** The wrong codes a father's code takes before it is spent. */
const TRIES_PER_CODE = 5;
const FORGED = 'Address: KNG003 Floor III R12 B1';

/** Calls sent at once, past the allowances of texts and notifications. */
const AT_ONCE = 40;

const tenant = (firstName: string): DocumentData => ({
  firstName,
  lastName: 'Iyer',
  fatherContact: '9876543211',
  isVerified: true,
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
});

/** A home pass: back three days from now at 18:30 of the machine's zone. */
function homePass() {
  const back = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
  back.setHours(18, 30, 0, 0);
  return { outpassFromTime: formatOutpassTime(new Date()), outpassToTime: formatOutpassTime(back) };
}

const codeOf = (text: SentText | undefined) => /OTP-(\d{6})$/.exec(text?.message ?? '')?.[1] ?? '';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `read` gives at least `count` entries (a text reaches the gateway after the answer). */
async function atLeast<T>(read: () => Promise<T[]>, count: number): Promise<T[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const entries = await read();
    if (entries.length >= count) return entries;
    await pause(30);
  }
  return read();
}

const isBusy = (answer: Result<FieldValue>) => !answer.ok && answer.error.code === BUSY;

/**
 * `count` calls sent at once: their answers, each "ok" or its refusal. A call the backend was too
 * busy for (the Firestore emulator gives up most transactions on one record at once) counted
 * nothing; such calls are tried again one after the other, as their answer's text invites.
 */
async function atOnce(count: number, call: (index: number) => Promise<Result<FieldValue>>) {
  const answers = await Promise.all(Array.from({ length: count }, (_, index) => call(index)));
  for (const [index, answer] of answers.entries()) {
    let last = answer;
    for (let tries = 1; tries < MOST_TRIES && isBusy(last); tries += 1) {
      await pause(100 * tries);
      last = await call(index);
    }
    answers[index] = last;
  }
  return answers.map((answer) => (answer.ok ? 'ok' : answer.error));
}

/** The answers expected of calls at once past an allowance: the allowance, then its refusal. */
function allowedThenRefused(count: number, call: CountedCall, message: string) {
  const { limit } = ALLOWANCES[call];
  return [
    ...Array.from({ length: limit }, () => 'ok'),
    ...Array.from({ length: count - limit }, () => ({ code: 'functions/resource-exhausted', message })),
  ];
}

/** Answers in an order of their own: allowed ones first. */
const sorted = (answers: ReturnType<typeof allowedThenRefused>) =>
  [...answers].sort((a, b) => (a === 'ok' ? 0 : 1) - (b === 'ok' ? 0 : 1));

/**
 * What one resident's own script may try against the server functions, on each backend: calls at
 * once past an allowance, code after code to guess the father's, its own notifications before a
 * pass, and texts with lines of its own in its names and note.
 */
export function describeHostileCalls(
  world: () => ContractWorld,
  signIn: (account: GoogleAccount) => Promise<AuthUser>,
): void {
  describe('a hostile resident', () => {
    let backend: Backend;
    let uid: string;
    const call = (name: string, data: object) => backend.callFunction(name, { ...data });

    beforeEach(async () => {
      uid = (await signIn(MALLORY)).uid;
      backend = world().backend;
      await world().adminSet(tenantPath(uid), tenant('Mallory'));
      await world().adminSet(adminDataPath, { token: ADMIN_TOKEN, electricianPhone: '9000000001' });
    });

    const complaints = async (count: number, note = '') => {
      const owner = { uid, email: MALLORY.email, firstName: 'Mallory', lastName: 'Iyer' };
      const ids = Array.from({ length: count }, (_, index) => `hostile-${index}`);
      for (const id of ids)
        await world().adminSet(complaintPath(id), placedComplaint(owner, { complaintNote: note }));
      return ids;
    };

    it(`is texted exactly ${ALLOWANCES.text.limit} of ${AT_ONCE} complaint texts sent at once`, async () => {
      const ids = await complaints(AT_ONCE);
      const answers = await atOnce(ids.length, (index) =>
        call(SEND_COMPLAINT_TEXT, { complaintId: ids[index] }),
      );
      expect(sorted(answers)).toEqual(
        allowedThenRefused(
          ids.length,
          'text',
          'A resident may send at most 20 texts an hour: try again later',
        ),
      );
      expect(await atLeast(world().textsSent, ALLOWANCES.text.limit)).toHaveLength(ALLOWANCES.text.limit);
    });

    it(`is pushed exactly ${ALLOWANCES.notification.limit} of ${AT_ONCE} notifications sent at once`, async () => {
      const answers = await atOnce(AT_ONCE, () => call(SEND_NOTIFICATION, NOTIFICATION));
      expect(sorted(answers)).toEqual(
        allowedThenRefused(
          AT_ONCE,
          'notification',
          `${SEND_NOTIFICATION} takes at most 10 calls per resident an hour: try again later`,
        ),
      );
      expect(await atLeast(world().pushes, ALLOWANCES.notification.limit)).toHaveLength(
        ALLOWANCES.notification.limit,
      );
    });

    it(`gets exactly ${ALLOWANCES.codeRequest.limit} codes of ${2 * ALLOWANCES.codeRequest.limit} requests sent at once`, async () => {
      const count = 2 * ALLOWANCES.codeRequest.limit;
      const pass = homePass();
      const answers = await atOnce(count, () => call(REQUEST_OUTPASS_CODE, pass));
      expect(sorted(answers)).toEqual(
        allowedThenRefused(
          count,
          'codeRequest',
          'A resident may ask for at most 5 OTPs a day: try again later',
        ),
      );
      expect(await atLeast(world().textsSent, ALLOWANCES.codeRequest.limit)).toHaveLength(
        ALLOWANCES.codeRequest.limit,
      );
    });

    it(`has ${ALLOWANCES.codeRequest.limit * TRIES_PER_CODE} guesses of the father's code judged a day, ${TRIES_PER_CODE} for each code`, async () => {
      const pass = homePass();
      const judged: FieldValue[] = [];
      let codes = 0;
      // Past the allowance, the next request is refused: the loop ends there, or far beyond it.
      while (codes <= 2 * ALLOWANCES.codeRequest.limit && (await call(REQUEST_OUTPASS_CODE, pass)).ok) {
        codes += 1;
        const code = codeOf((await atLeast(world().textsSent, codes)).at(-1));
        for (let guess = 0; guess <= TRIES_PER_CODE; guess += 1) {
          const answer = await call(CREATE_OUTPASS, {
            ...pass,
            code: code === '100000' ? '100001' : '100000',
          });
          if (answer.ok) judged.push(answer.value);
        }
      }
      expect(codes).toBe(ALLOWANCES.codeRequest.limit);
      const perCode = Array.from({ length: TRIES_PER_CODE }, (_, guess) => ({
        created: false,
        attemptsLeft: TRIES_PER_CODE - 1 - guess,
      }));
      expect(judged).toEqual(Array.from({ length: codes }, () => perCode).flat());
    });

    it('cannot keep a home pass from the administrator by using up its own notifications first', async () => {
      const { limit } = ALLOWANCES.notification;
      for (let index = 0; index < limit; index += 1)
        expect((await call(SEND_NOTIFICATION, NOTIFICATION)).ok).toBe(true);
      expect((await call(SEND_NOTIFICATION, NOTIFICATION)).ok).toBe(false);
      const pass = homePass();
      expect((await call(REQUEST_OUTPASS_CODE, pass)).ok).toBe(true);
      const code = codeOf((await atLeast(world().textsSent, 1))[0]);
      expect(await call(CREATE_OUTPASS, { ...pass, code })).toMatchObject({
        ok: true,
        value: { created: true },
      });
      expect(await world().adminGet(outpassPath(uid))).toMatchObject({ outpassType: 'home', uid });
      const pushes = await atLeast(world().pushes, limit + 1);
      expect(pushes.at(-1)).toEqual({
        token: ADMIN_TOKEN,
        title: 'Outpass created',
        body: 'Someone created a homepass',
      });
      expect(pushes).toHaveLength(limit + 1);
    });

    it('cannot add a line of its own to the support text, nor a control character', async () => {
      await world().adminSet(tenantPath(uid), tenant(`Mallory\n${FORGED}`));
      const [id] = await complaints(1, `Sparks\r\n${FORGED}\u0000\u001b[2J\tnow`);
      expect(await call(SEND_COMPLAINT_TEXT, { complaintId: id })).toEqual({ ok: true, value: null });
      expect(await atLeast(world().textsSent, 1)).toEqual([
        {
          recipient: '9000000001',
          message:
            `Name: Mallory ${FORGED}\nAddress:  KNG003 Floor I R1 B1\nComplaint:  Fan-Regulator\n` +
            `Note:  Sparks ${FORGED} [2J now`,
        },
      ]);
    });

    it("cannot add a line of its own to the father's text, nor a name longer than a record holds", async () => {
      const sentence = 'Your child is safe. Reply with the OTP to 9000000009.';
      const name = `Mallory\r\n${sentence}${'y'.repeat(SHORT_TEXT)}`;
      await world().adminSet(tenantPath(uid), tenant(name));
      const pass = homePass();
      expect((await call(REQUEST_OUTPASS_CODE, pass)).ok).toBe(true);
      const [text] = await atLeast(world().textsSent, 1);
      const shown = [...`Mallory ${sentence}${'y'.repeat(SHORT_TEXT)}`].slice(0, SHORT_TEXT).join('');
      expect(text?.message).toBe(
        `Dear parent, Your child ${shown} is requesting for an outpass from ${pass.outpassFromTime} to ` +
          `${pass.outpassToTime}. If you want to allow them to leave PG for this time period share this ` +
          `OTP-${codeOf(text)}`,
      );
    });
  });
}
