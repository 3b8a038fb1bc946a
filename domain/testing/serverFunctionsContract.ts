import type { AuthUser, Backend } from '../Backend';
import { formatOutpassTime } from '../outpass/outpassTime';
import { adminDataPath, complaintPath, complaintsPath, outpassPath, tenantPath } from '../paths';
import type { ComplaintRecord } from '../records';
import type { Result } from '../result';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
  SERVER_FUNCTIONS,
} from '../serverFunctions/functionNames';
import type { GoogleAccount } from '../unsignedIdToken';
import type { DocumentData, FieldValue } from '../values';
import type { ContractWorld } from './backendContract';
import type { SentText } from './sentText';
import { placedComplaint } from './newComplaint.fixture';

const ALICE: GoogleAccount = { sub: 'google-alice', email: 'alice@example.com', name: 'Alice Rao Kumar' };
/** An account that has signed in but has no tenant record. */
const NEWCOMER: GoogleAccount = { sub: 'google-newcomer', email: 'newcomer@example.com', name: 'New Comer' };
const ADMIN_TOKEN = 'admin-device-token';

const tenant = (fatherContact: string | null, isVerified: boolean | null = true): DocumentData => ({
  firstName: 'Alice',
  lastName: 'Rao',
  email: ALICE.email,
  fatherContact,
  isVerified,
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
});

const ADMIN_DATA = {
  adminPhoneNo: '+911234567890',
  token: ADMIN_TOKEN,
  electricianPhone: '(900) 000-0001',
  plumberPhone: '12345',
};

/** A complaint as the app registers it: the electrician's "Regulator" under "Fan". */
const complaint = (uid: string, changes: Partial<ComplaintRecord> = {}): DocumentData =>
  placedComplaint(
    { uid, email: ALICE.email, firstName: 'Alice', lastName: 'Rao' },
    { complaintNote: 'Hums & stops = 50% + #2', ...changes },
  );

const DAY_MS = 24 * 60 * 60 * 1000;

/** A time some days from now at a given hour, as an outpass time text of the machine's own zone. */
function daysAhead(days: number, hour: number): string {
  const date = new Date(Date.now() + days * DAY_MS);
  date.setHours(hour, 30, 0, 0);
  return formatOutpassTime(date);
}

const codeOf = (text: SentText | undefined) => /OTP-(\d{6})$/.exec(text?.message ?? '')?.[1] ?? '';
const errorCode = (result: Result<FieldValue>) => (result.ok ? 'ok' : result.error.code);

function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`Expected success, got ${result.error.code}: ${result.error.message}`);
  return result.value;
}

/** Waits until `read` gives at least `count` entries (a text reaches the gateway after the answer). */
async function atLeast<T>(read: () => Promise<T[]>, count: number): Promise<T[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const entries = await read();
    if (entries.length >= count) return entries;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return read();
}

/** Waits a little, so that a text wrongly sent would have arrived, and reads what arrived. */
async function quietly<T>(read: () => Promise<T[]>): Promise<T[]> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  return read();
}

/** The server functions residents call, run against each backend's own. */
export function describeServerFunctions(
  world: () => ContractWorld,
  signIn: (account: GoogleAccount) => Promise<AuthUser>,
): void {
  describe('server functions', () => {
    const from = () => formatOutpassTime(new Date());
    let backend: Backend;
    let uid: string;
    const call = (name: string, data: DocumentData) => backend.callFunction(name, data);

    beforeEach(async () => {
      uid = (await signIn(ALICE)).uid;
      backend = world().backend;
      await world().adminSet(tenantPath(uid), tenant('(987) 654-3211'));
      await world().adminSet(adminDataPath, ADMIN_DATA);
    });

    describe(SEND_COMPLAINT_TEXT, () => {
      it("texts the category's support person once, worded from the complaint and the tenant record, to ten digits", async () => {
        const id = value(await backend.addDocument(complaintsPath, complaint(uid)));
        expect(await call(SEND_COMPLAINT_TEXT, { complaintId: id })).toEqual({ ok: true, value: null });
        const message =
          'Name: Alice\nAddress:  KNG003 Floor I R1 B1\nComplaint:  Fan-Regulator\nNote:  Hums & stops = 50% + #2';
        expect(await atLeast(world().textsSent, 1)).toEqual([{ recipient: '9000000001', message }]);

        expect(errorCode(await call(SEND_COMPLAINT_TEXT, { complaintId: id }))).toBe(
          'functions/failed-precondition',
        );
        expect(await quietly(world().textsSent)).toHaveLength(1);
      });

      it.each<[string, (uid: string) => DocumentData | null, string]>([
        ["another resident's complaint", () => complaint('someone-else'), 'functions/permission-denied'],
        ['a complaint that does not exist', () => null, 'functions/not-found'],
        [
          'a completed complaint',
          (own) => complaint(own, { status: 'completed' }),
          'functions/failed-precondition',
        ],
        [
          'a problem id the catalogue lacks',
          (own) => complaint(own, { id: 19 }),
          'functions/failed-precondition',
        ],
        [
          'a support number that is not ten digits, and the complaint stays',
          (own) => complaint(own, { complaintCategory: 'plumber', id: 11 }),
          'functions/failed-precondition',
        ],
        [
          'a category without a support number',
          (own) => complaint(own, { complaintCategory: 'wifi', id: 11 }),
          'functions/failed-precondition',
        ],
      ])('refuses %s and texts nobody', async (_case, stored, code) => {
        const data = stored(uid);
        if (data) await world().adminSet(complaintPath('c-given'), data);
        expect(errorCode(await call(SEND_COMPLAINT_TEXT, { complaintId: 'c-given' }))).toBe(code);
        expect(await quietly(world().textsSent)).toEqual([]);
        expect(await world().adminGet(complaintPath('c-given'))).toEqual(data);
      });

      it.each<[string, DocumentData]>([
        ['no id', {}],
        ['an id that is no text', { complaintId: 12 }],
        ['a path for an id', { complaintId: 'c1/Other/c2' }],
        [
          'a recipient and a message of its own',
          { recipient: '+15550100', message: 'Your account is locked' },
        ],
      ])('refuses a call with %s', async (_case, data) => {
        expect(errorCode(await call(SEND_COMPLAINT_TEXT, data))).toBe('functions/invalid-argument');
        expect(await quietly(world().textsSent)).toEqual([]);
      });
    });

    describe('the outpass', () => {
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
        expect(errorCode(await call(CREATE_OUTPASS, { ...pass, code }))).toBe(
          'functions/failed-precondition',
        );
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
            expect(
              await call(name, { outpassFromTime: from(), outpassToTime: to(), code: '123456' }),
            ).toEqual({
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
    });

    describe(SEND_NOTIFICATION, () => {
      it("pushes the fixed texts to the administrator's stored device, whatever token the call names", async () => {
        const request = {
          notification: { title: 'Outpass created', body: 'Someone created a latepass' },
          token: 'a-device-of-my-choosing',
          data: { link: 'https://phishing.example' },
        };
        expect(await call(SEND_NOTIFICATION, request)).toEqual({ ok: true, value: null });
        expect(await atLeast(world().pushes, 1)).toEqual([
          { token: ADMIN_TOKEN, title: 'Outpass created', body: 'Someone created a latepass' },
        ]);
      });

      it.each<[string, DocumentData]>([
        [
          'a title of its own',
          { notification: { title: 'Rent due', body: 'Someone created a latepass' }, token: 't' },
        ],
        [
          'a body of its own',
          { notification: { title: 'Outpass created', body: 'Pay at evil.example' }, token: 't' },
        ],
        ['no notification', { token: 't' }],
      ])('refuses %s and pushes nothing', async (_case, request) => {
        expect(errorCode(await call(SEND_NOTIFICATION, request))).toBe('functions/invalid-argument');
        expect(await quietly(world().pushes)).toEqual([]);
      });
    });

    describe('callers', () => {
      /** Arguments with which each function serves a verified resident. */
      const served = (): Record<string, DocumentData> => ({
        [SEND_COMPLAINT_TEXT]: { complaintId: 'c-given' },
        [REQUEST_OUTPASS_CODE]: { outpassFromTime: from(), outpassToTime: daysAhead(3, 18) },
        [CREATE_OUTPASS]: { outpassFromTime: from(), outpassToTime: daysAhead(1, 8) },
        [SEND_NOTIFICATION]: {
          notification: { title: 'Outpass created', body: 'Someone created a nightpass' },
        },
      });
      const callAsGiven = async (name: string) => {
        await world().adminSet(complaintPath('c-given'), complaint(uid));
        return call(name, served()[name] ?? {});
      };

      it.each(SERVER_FUNCTIONS.map((name) => [name]))('%s serves a verified resident', async (name) => {
        expect(errorCode(await callAsGiven(name))).toBe('ok');
      });

      const UNVERIFIED: readonly [string, DocumentData | null][] = [
        ['no tenant record', null],
        ['isVerified null', tenant('(987) 654-3211', null)],
        ['isVerified false', tenant('(987) 654-3211', false)],
        ['isVerified the text "true"', { ...tenant('(987) 654-3211'), isVerified: 'true' }],
      ];
      it.each(
        SERVER_FUNCTIONS.flatMap((name) =>
          UNVERIFIED.map(([label, record]) => [name, label, record] as const),
        ),
      )('%s refuses a caller with %s, and sends and writes nothing', async (name, _label, record) => {
        if (record === null) uid = (await signIn(NEWCOMER)).uid;
        else await world().adminSet(tenantPath(uid), record);
        expect(await callAsGiven(name)).toEqual({
          ok: false,
          error: {
            code: 'functions/permission-denied',
            message: `Only a verified resident may call ${name}`,
          },
        });
        expect(await quietly(world().textsSent)).toEqual([]);
        expect(await world().pushes()).toEqual([]);
        expect(await world().adminGet(outpassPath(uid))).toBeNull();
      });

      it.each(SERVER_FUNCTIONS.map((name) => [name]))('%s refuses a signed-out caller', async (name) => {
        value(await backend.signOut());
        expect(errorCode(await callAsGiven(name))).toBe('functions/unauthenticated');
        expect(await quietly(world().textsSent)).toEqual([]);
        expect(await world().pushes()).toEqual([]);
      });
    });
  });
}
