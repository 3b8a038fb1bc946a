import type { LocalBackend } from '../../backend/local/LocalBackend';
import { tenantPath } from '../../backend/paths';
import { gatewayAddress } from '../../backend/sms/gatewayAddress';
import { ASHA, authUser, MEERA, VIKRAM } from '../../testing/accounts';
import { openDatabase, type Db } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import type { SmsEntry } from '../store/outboxes';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { textMessageFunctions } from './textMessageFunctions';
import type { TextRequestEntry } from './textRequests';

const KEY = '123456Abcdefghij0123456';
const RESIDENT = authUser(VIKRAM);
/**
 * Holds characters that would split or alter a query if sent unencoded, plus line breaks, double
 * blanks and a non-ASCII letter, so a lossy step on the way shows up in the comparison.
 */
const MESSAGE = 'Name: Zoë\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  & = % + #';

describe('sendTextMessage on the server', () => {
  let dataDir: string;
  let db: Db;
  let documents: DocumentStore;
  let sent: string[];
  // Read through a function at each call, so assigning a new date moves the time for functions
  // that are already set up.
  let clock: Date;

  beforeEach(() => {
    dataDir = freshDataDir();
    db = openDatabase(dataDir);
    documents = new DocumentStore(db, () => undefined);
    documents.set(tenantPath(RESIDENT.uid), { firstName: 'Vikram', isVerified: true });
    // Has a record but is not verified, while MEERA has no record at all; both must end in the
    // same refusal.
    documents.set(tenantPath(ASHA.uid), { firstName: 'Asha', isVerified: false });
    sent = [];
    clock = new Date('2026-12-22T10:00:00Z');
  });

  afterEach(() => {
    db.close();
    removeDataDir(dataDir);
  });

  // Passing null really means no configured gateway, since a default value replaces just
  // undefined. The request log lives in the test's database, so a second call within one test
  // would see the same entries.
  function setUp(gatewayUrl: string | null = 'https://sms.example.in') {
    const texts = textMessageFunctions(
      db,
      documents,
      { smsGatewayUrl: gatewayUrl, smsSender: 'NESTRA' },
      KEY,
      () => 'http://127.0.0.1:8787',
      async (url) => {
        sent.push(url);
        return 200;
      },
      () => clock,
    );
    const send = texts.functions.get('sendTextMessage');
    if (!send) throw new Error('sendTextMessage is missing');
    return { send, requests: texts.requests };
  }

  it("sends a verified resident's text to the gateway exactly as the app would, and records it without the key", async () => {
    const { send, requests } = setUp();
    expect(send(RESIDENT, { recipient: '9000000001', message: MESSAGE })).toEqual({ ok: true, value: null });
    expect(sent).toEqual([
      gatewayAddress(
        { baseUrl: 'https://sms.example.in', sender: 'NESTRA', accountKey: KEY },
        '9000000001',
        MESSAGE,
      ),
    ]);
    // The status is recorded in a promise callback after `send` has returned. `setImmediate` fires
    // once the pending promise callbacks have run, so by then the entry has gone from null to
    // "200".
    await new Promise((resolve) => setImmediate(resolve));
    const entries = requests.all();
    expect(entries).toEqual([
      {
        id: 1,
        time: expect.any(String),
        caller: RESIDENT.uid,
        recipient: '9000000001',
        message: MESSAGE,
        gateway: '200',
      },
    ]);
    expect(JSON.stringify(entries)).not.toContain(KEY);
  });

  it('sends to its own gateway stand-in when no gateway is configured', () => {
    const { send } = setUp(null);
    send(RESIDENT, { recipient: '9000000001', message: 'Hi' });
    expect(sent[0]?.startsWith('http://127.0.0.1:8787/api/sendhttp.php?sender=NESTRA&route=4&')).toBe(true);
  });

  // The checks run in the order caller, verification, arguments, hourly limit. The first three
  // rows therefore use valid arguments, and the later ones a verified resident, so that one check
  // alone can refuse.
  it.each<[string, Parameters<ReturnType<typeof setUp>['send']>[0], unknown, string]>([
    ['a signed-out caller', null, { recipient: '1', message: 'x' }, 'functions/unauthenticated'],
    [
      'a resident waiting for verification',
      authUser(ASHA),
      { recipient: '1', message: 'x' },
      'functions/permission-denied',
    ],
    [
      'a user without a tenant record',
      authUser(MEERA),
      { recipient: '1', message: 'x' },
      'functions/permission-denied',
    ],
    ['an empty recipient', RESIDENT, { recipient: '', message: 'x' }, 'functions/invalid-argument'],
    [
      'a recipient of 33 characters',
      RESIDENT,
      { recipient: '9'.repeat(33), message: 'x' },
      'functions/invalid-argument',
    ],
    ['an empty message', RESIDENT, { recipient: '1', message: '' }, 'functions/invalid-argument'],
    [
      'a message of 1001 characters',
      RESIDENT,
      { recipient: '1', message: 'x'.repeat(1001) },
      'functions/invalid-argument',
    ],
    [
      'a number for a recipient',
      RESIDENT,
      { recipient: 9000000001, message: 'x' },
      'functions/invalid-argument',
    ],
    ['no arguments', RESIDENT, null, 'functions/invalid-argument'],
  ])('refuses %s, and sends and records nothing', (_case, caller, data, code) => {
    const { send, requests } = setUp();
    const result = send(caller, data);
    expect(result.ok ? null : result.error.code).toBe(code);
    expect(sent).toEqual([]);
    // A refused call leaves no entry, so it does not use up the resident's hourly allowance, which
    // is counted from these entries.
    expect(requests.all()).toEqual([]);
  });

  it('takes the longest recipient and message within the limits', () => {
    const { send } = setUp();
    // The counterpart of the refused 33 and 1001 characters: both limits are inclusive.
    expect(send(RESIDENT, { recipient: '9'.repeat(32), message: 'x'.repeat(1000) }).ok).toBe(true);
  });

  it('lets a resident send 20 texts an hour, counted over the last hour, each resident apart', () => {
    documents.set(tenantPath(MEERA.uid), { isVerified: true });
    const { send } = setUp();
    const text = { recipient: '9000000001', message: 'x' };
    // Twenty texts at 10:00, 10:02 and so on up to 10:38. The clock stays at 10:38 for the next
    // call, which counts from 09:38, finds 20 and is refused.
    for (let minute = 0; minute < 20; minute += 1) {
      clock = new Date(Date.UTC(2026, 11, 22, 10, minute * 2));
      expect(send(RESIDENT, text).ok).toBe(true);
    }
    const refused = send(RESIDENT, text);
    expect(refused).toEqual({
      ok: false,
      error: {
        code: 'functions/resource-exhausted',
        message: 'A resident may send at most 20 text messages an hour',
      },
    });
    expect(send(authUser(MEERA), text).ok).toBe(true);
    // Counting now starts at 10:00:01, which leaves out the 10:00:00 text: 19 remain, so one more
    // passes and the next is refused. The extra second matters because an entry exactly one hour
    // old still counts.
    clock = new Date(Date.UTC(2026, 11, 22, 11, 0, 1));
    expect(send(RESIDENT, text).ok).toBe(true);
    expect(send(RESIDENT, text).ok).toBe(false);
    // 20 in the loop, one from the other resident and one after the hour; the two refused calls
    // never reached the gateway.
    expect(sent).toHaveLength(22);
  });

  it('records a gateway that cannot be reached', async () => {
    // Set up by hand because the gateway in `setUp` always answers 200. The rejection must be
    // turned into a recorded outcome, not left unhandled.
    const texts = textMessageFunctions(
      db,
      documents,
      { smsGatewayUrl: null, smsSender: 'NESTRA' },
      KEY,
      () => 'x',
      () => Promise.reject(new Error('connect ECONNREFUSED')),
    );
    texts.functions.get('sendTextMessage')?.(RESIDENT, { recipient: '1', message: 'x' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(texts.requests.all().map((entry) => entry.gateway)).toEqual(['unreachable']);
  });
});

describe('sendTextMessage through the running server', () => {
  let test: TestServer;
  let verified: { backend: LocalBackend; uid: string };

  beforeAll(async () => {
    test = await startTestServer();
    verified = await test.signedIn(VIKRAM.name, VIKRAM.email);
    await test.admin.set(tenantPath(verified.uid), { firstName: 'Vikram', isVerified: true });
  });
  afterAll(() => test.close());

  it('reaches the gateway stand-in, which records the message exactly, sent to the number', async () => {
    const result = await verified.backend.callFunction('sendTextMessage', {
      recipient: '9000000001',
      message: MESSAGE,
    });
    expect(result).toEqual({ ok: true, value: null });
    let outbox: SmsEntry[] = [];
    // The call is answered before the gateway request is done, so the outbox is polled: up to 50
    // tries with 20 ms between them, about a second of waiting. It stops at the first entry, which
    // relies on the outbox being empty beforehand.
    for (let attempt = 0; attempt < 50 && outbox.length === 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      outbox = await test.admin.call<SmsEntry[]>('GET', '/sms');
    }
    // Matching against an array also fixes its length, so a text sent twice would fail here.
    expect(outbox).toMatchObject([
      { status: 'sent', reason: null, mobiles: '9000000001', sender: 'NESTRA', message: MESSAGE },
    ]);
    const requests = await test.admin.call<TextRequestEntry[]>('GET', '/text-requests');
    expect(requests).toMatchObject([{ caller: verified.uid, recipient: '9000000001', message: MESSAGE }]);
    expect(JSON.stringify([outbox, requests])).not.toContain(test.smsKey);
  });

  it('refuses a signed-out client', async () => {
    const result = await test
      .client()
      .callFunction('sendTextMessage', { recipient: '9000000001', message: 'x' });
    expect(result.ok ? null : result.error.code).toBe('functions/unauthenticated');
  });
});
