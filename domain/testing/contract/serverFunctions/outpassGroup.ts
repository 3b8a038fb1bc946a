import { outpassPath, tenantPath } from '../../../paths';
import { CREATE_OUTPASS, REQUEST_OUTPASS_CODE } from '../../../serverFunctions/functionNames';
import type { DocumentData } from '../../../values';
import type { FunctionsResident } from '../../serverFunctionsContract';
import {
  ADMIN_TOKEN,
  atLeast,
  codeOf,
  daysAhead,
  errorCode,
  from,
  quietly,
  tenant,
  value,
} from './functionsFixtures';

/** requestOutpassCode and createOutpass: the father's code and the pass. */
export function describeOutpass(resident: () => FunctionsResident): void {
  const world = () => resident().world;
  const call = (name: string, data: DocumentData) => resident().backend.callFunction(name, data);
  let uid: string;
  beforeEach(() => {
    uid = resident().uid;
  });

  /** Passes with and without the father's code, and the code's tries. */
  function describePasses(): void {
    it('texts the father a code for a home pass and creates the pass only with that code, once', async () => {
      const start = from();
      const to = daysAhead(3, 18);
      expect(await call(REQUEST_OUTPASS_CODE, { outpassFromTime: start, outpassToTime: to })).toEqual({
        ok: true,
        value: { outpassFromTime: start, outpassToTime: to },
      });
      const texts = await atLeast(world().textsSent, 1);
      expect(texts).toEqual([
        {
          recipient: '9876543211',
          message: expect.stringMatching(
            new RegExp(
              `^Dear parent, Your child Alice is requesting for an outpass from ${start} to ${to}\\. ` +
                'If you want to allow them to leave PG for this time period share this OTP-\\d{6}$',
            ),
          ),
        },
      ]);
      const code = codeOf(texts[0]);
      const wrong = code === '100000' ? '100001' : '100000';
      const pass = { outpassFromTime: start, outpassToTime: to };

      expect(await call(CREATE_OUTPASS, { ...pass, code: wrong })).toEqual({
        ok: true,
        value: { created: false, attemptsLeft: 4 },
      });
      expect(await world().adminGet(outpassPath(uid))).toBeNull();

      expect(await call(CREATE_OUTPASS, { ...pass, code: ` ${code} ` })).toEqual({
        ok: true,
        value: { created: true, outpassFromTime: start, outpassToTime: to, outpassType: 'home' },
      });
      expect(await world().adminGet(outpassPath(uid))).toEqual({
        outpassFromTime: start,
        outpassToTime: to,
        outpassType: 'home',
        firstName: 'Alice',
        lastName: 'Rao',
        propertyID: 'KNG003',
        floorID: 'Floor I',
        roomID: 'R1',
        bedID: 'B1',
        uid,
        otp: '000000',
        isApproved: true,
      });
      expect(await atLeast(world().pushes, 1)).toEqual([
        { token: ADMIN_TOKEN, title: 'Outpass created', body: 'Someone created a homepass' },
      ]);
      expect(errorCode(await call(CREATE_OUTPASS, { ...pass, code }))).toBe('functions/failed-precondition');
    });

    it('refuses a home pass for which no code was sent, and one after five wrong codes', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(4, 9) };
      expect(errorCode(await call(CREATE_OUTPASS, { ...pass, code: '123456' }))).toBe(
        'functions/failed-precondition',
      );
      value(await call(REQUEST_OUTPASS_CODE, pass));
      const code = codeOf((await atLeast(world().textsSent, 1))[0]);
      const wrong = code === '100000' ? '100001' : '100000';
      const left = [];
      for (let attempt = 0; attempt < 5; attempt += 1) {
        left.push(value(await call(CREATE_OUTPASS, { ...pass, code: wrong })));
      }
      expect(left.map((answer) => (answer as { attemptsLeft: number }).attemptsLeft)).toEqual([
        4, 3, 2, 1, 0,
      ]);
      const spent = await call(CREATE_OUTPASS, { ...pass, code });
      expect(spent).toEqual({
        ok: false,
        error: {
          code: 'functions/failed-precondition',
          message: '5 wrong OTPs: cancel and send a new one.',
        },
      });
      expect(await world().adminGet(outpassPath(uid))).toBeNull();
      expect(await quietly(world().pushes)).toEqual([]);
    });

    it('takes only the code of the last request', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(5, 20) };
      value(await call(REQUEST_OUTPASS_CODE, pass));
      const first = codeOf((await atLeast(world().textsSent, 1))[0]);
      value(await call(REQUEST_OUTPASS_CODE, pass));
      const second = codeOf((await atLeast(world().textsSent, 2))[1]);
      if (first !== second) {
        expect(value(await call(CREATE_OUTPASS, { ...pass, code: first }))).toEqual({
          created: false,
          attemptsLeft: 4,
        });
      }
      expect(value(await call(CREATE_OUTPASS, { ...pass, code: second }))).toMatchObject({ created: true });
    });

    it('creates a night pass without a code and notifies the administrator', async () => {
      const pass = { outpassFromTime: from(), outpassToTime: daysAhead(1, 8) };
      expect(value(await call(CREATE_OUTPASS, pass))).toEqual({
        created: true,
        ...pass,
        outpassType: 'night',
      });
      expect(await world().adminGet(outpassPath(uid))).toMatchObject({
        ...pass,
        outpassType: 'night',
        uid,
      });
      expect(await atLeast(world().pushes, 1)).toEqual([
        { token: ADMIN_TOKEN, title: 'Outpass created', body: 'Someone created a nightpass' },
      ]);
      expect(await quietly(world().textsSent)).toEqual([]);
    });
  }

  /** Return times and fathers' numbers that no pass is made of. */
  function describeRefusals(): void {
    it.each<[string, () => string, string]>([
      ['in the past', () => daysAhead(-1, 10), 'The return time has already passed: pick a later one.'],
      ['unreadable', () => 'soon', 'The return time cannot be read: pick it again.'],
      [
        '40 days ahead',
        () => daysAhead(40, 10),
        'The return time is more than 30 days away: pick an earlier one.',
      ],
    ])(
      'refuses a return time %s, with a clear message, and stores and texts nothing',
      async (_case, to, message) => {
        for (const name of [REQUEST_OUTPASS_CODE, CREATE_OUTPASS]) {
          expect(await call(name, { outpassFromTime: from(), outpassToTime: to(), code: '123456' })).toEqual({
            ok: false,
            error: { code: 'functions/invalid-argument', message },
          });
        }
        expect(await world().adminGet(outpassPath(uid))).toBeNull();
        expect(await quietly(world().textsSent)).toEqual([]);
      },
    );

    it.each<[string, string | null, RegExp]>([
      ['no number', null, /^Your record holds no phone number of your father/],
      ['five digits', '12345', /it has 5 digits, not ten/],
      ['four numbers in one', '9000000001,9000000002,9000000003,9000000004', /not a digit/],
    ])(
      "says why a father's number of %s cannot be texted, and texts nobody",
      async (_case, number, message) => {
        await world().adminSet(tenantPath(uid), tenant(number));
        const result = await call(REQUEST_OUTPASS_CODE, {
          outpassFromTime: from(),
          outpassToTime: daysAhead(3, 10),
        });
        expect(result).toEqual({
          ok: false,
          error: { code: 'functions/failed-precondition', message: expect.stringMatching(message) },
        });
        expect(await quietly(world().textsSent)).toEqual([]);
      },
    );
  }

  describe('the outpass', () => {
    describePasses();
    describeRefusals();
  });
}
