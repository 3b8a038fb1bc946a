import { adminDataPath, complaintPath, tenantPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import { placedComplaint } from '@domain/testing/newComplaint.fixture';
import { memoryIdToken } from '@domain/unsignedIdToken';
import { MemoryBackend } from '@/adapters/memory/MemoryBackend';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { guardedBackend } from '@/services/connectivity/guardedBackend';
import { observedCell } from '@/services/connectivity/observedCell';
import { seededRandom } from '@/testing/seededRandom';
import { DEFAULT_SETTINGS, parseSettings, secret, type Settings } from './settings';
import { smsSendingServices } from './smsSendingServices';
import { gatewayTextMessages } from './textMessages/gatewayTextMessages';

const KEY = '123456Abcdefghij0123456';
const MESSAGE = 'Name: A\nNote:  &';

function setUp(settings: Partial<Settings>) {
  const requests: string[] = [];
  const logged: string[] = [];
  const backend = new MemoryBackend();
  const connectivity = observedCell<ConnectionState>('online');
  const full = { ...DEFAULT_SETTINGS, smsGatewayBaseUrl: 'https://sms.example.in', ...settings };
  // Behind the connectivity guard, as the app's services are.
  const services = smsSendingServices(
    full,
    guardedBackend(backend, connectivity),
    connectivity,
    seededRandom(1),
    gatewayTextMessages({ get: (url) => requests.push(url) }, full),
    (line) => logged.push(line),
    () => 0,
  );
  return { requests, logged, backend, connectivity, services };
}

describe('how a complaint text leaves', () => {
  it.each([
    ['ten digits', '9000000001'],
    ['ten digits with separators', '(900) 000-0001'],
  ])('from the app with the build key, when the setting says gateway, to %s', (_case, recipient) => {
    const { requests, backend, services } = setUp({ smsSending: 'gateway', smsAccountKey: secret(KEY) });
    services.supportTexts.textSupport({ complaintId: 'c1', recipient, message: MESSAGE });
    expect(requests).toEqual([
      `https://sms.example.in/api/sendhttp.php?sender=NESTRA&route=4&mobiles=9000000001&authkey=${KEY}` +
        '&country=91&message=Name%3a%20A%0aNote%3a%20%20%26',
    ]);
    expect(backend.functionCalls).toEqual([]);
  });

  it.each([
    ['no support number', undefined, []],
    ['an empty one', '', []],
    [
      'one that is not ten digits',
      '900-000',
      ['Complaint c1 is not texted: the support number cannot be texted: it has 6 digits, not ten'],
    ],
  ])('from the app: not at all with %s', (_case, recipient, logged) => {
    const set = setUp({ smsSending: 'gateway', smsAccountKey: secret(KEY) });
    set.services.supportTexts.textSupport({ complaintId: 'c1', recipient, message: MESSAGE });
    expect(set.requests).toEqual([]);
    expect(set.logged).toEqual(logged);
  });

  it('by default through the backend, which is handed the complaint alone, and the request', async () => {
    const { requests, backend, services } = setUp({});
    services.supportTexts.textSupport({ complaintId: 'c1', recipient: '9000000001', message: MESSAGE });
    await Promise.resolve();
    expect(backend.functionCalls).toEqual([
      {
        name: 'sendComplaintText',
        data: { complaintId: 'c1', requestId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) },
        uid: null,
      },
    ]);
    expect(requests).toEqual([]);
  });
});

describe('a complaint text worded by the backend', () => {
  const OWNER = { uid: VIKRAM.uid, email: VIKRAM.email, firstName: 'Vikram', lastName: 'Iyer' };

  async function verified() {
    const set = setUp({});
    set.backend.addAccount(VIKRAM, VIKRAM.uid);
    set.backend.seed(tenantPath(VIKRAM.uid), { firstName: 'Vikram', isVerified: true });
    set.backend.seed(adminDataPath, { electricianPhone: '9000000001' });
    set.backend.seed(complaintPath('c1'), placedComplaint(OWNER));
    await set.backend.signInWithGoogle({ idToken: memoryIdToken(VIKRAM), accessToken: 'a' });
    return set;
  }
  const textSupport = ({ services }: ReturnType<typeof setUp>) =>
    services.supportTexts.textSupport({ complaintId: 'c1', recipient: undefined, message: '' });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each<[string, (backend: MemoryBackend) => void, number]>([
    [
      'never reached the backend',
      (backend) => backend.control.fail('callFunction', 'offline', { times: 2 }),
      1,
    ],
    ['texted, their answers lost', (backend) => backend.control.loseReply('callFunction', { times: 2 }), 3],
  ])(
    'is asked for again after calls that %s, until one is answered: one text',
    async (_case, fault, carried) => {
      const set = await verified();
      fault(set.backend);
      textSupport(set);
      await settled();
      expect(set.backend.functionCalls.map((call) => call.name)).toEqual(
        Array(carried).fill('sendComplaintText'),
      );
      expect(set.backend.outboxes.texts.map((text) => text.recipient)).toEqual(['9000000001']);
    },
  );

  it('is asked for once the app is online again, after calls refused while it was cut off: one text', async () => {
    const set = await verified();
    set.connectivity.set('reconnecting');
    textSupport(set);
    await settled();
    set.connectivity.set('offline');
    await settled();
    expect(set.backend.functionCalls).toEqual([]);
    set.connectivity.set('online');
    await settled();
    expect(set.backend.functionCalls.map((call) => call.name)).toEqual(['sendComplaintText']);
    expect(set.backend.outboxes.texts.map((text) => text.recipient)).toEqual(['9000000001']);
  });

  it('is not asked for again once refused', async () => {
    const set = await verified();
    set.backend.control.fail('callFunction', 'That complaint is no longer new', {
      code: 'functions/failed-precondition',
      times: 1,
    });
    textSupport(set);
    await settled();
    expect(set.backend.outboxes.texts).toEqual([]);
  });
});

describe('the smsSending setting', () => {
  it.each([
    [{}, 'backend'],
    [{ smsSending: 'gateway' }, 'gateway'],
    [{ smsSending: 'backend', backend: 'local' }, 'backend'],
  ])('reads %j as %s', (raw, expected) => {
    expect(parseSettings(raw).smsSending).toBe(expected);
  });

  it.each([
    [{ smsSending: 'sms' }, 'The setting smsSending must be one of gateway, backend'],
    [{ smsSending: 'gateway', backend: 'local' }, 'The local backend sends the texts itself'],
  ])('refuses %j', (raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });
});
