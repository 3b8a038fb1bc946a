import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { meterVendorSentence } from '@domain/catalogue';
import { deviceDateTimeText } from '@domain/deviceDateTime';
import { adminDataPath, complaintsPath, documentPath, tenantPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import type { SentText } from '@domain/testing/sentText';
import type { DocumentData } from '@domain/values';
import type { Settings } from '@/services/settings';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { dialogsGone, shownDialog, tapOutside } from '@/testing/dialogs';
import {
  FIXED_NOW,
  fakeServices,
  signIn,
  type FakeBackendOptions,
  type FakeServices,
} from '@/testing/fakeServices';
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from '@/services/writeOutcome/residentWords';
import { renderNavigation } from '@/testing/renderNavigation';
import { ruledLength } from '@/testing/ruledLength';
import { seededRandom } from '@/testing/seededRandom';
import { NEW_COMPLAINT_SHAPE } from '@domain/access/recordShapes';

const TENANT = {
  firstName: 'Vikram',
  lastName: 'Iyer',
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B2',
  isVerified: true,
};
const ADMIN_DATA = { electricianPhone: '9000000001', plumberPhone: '9000000002', othersPhone: '9000000010' };
const NOW_TEXT = deviceDateTimeText(FIXED_NOW);

/** Lets every pending backend reply arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * How the support text leaves: "backend" (the default: the backend words it from the stored records)
 * or "gateway" (the phone words it from what the screen read, and texts through the gateway itself).
 */
type Mode = 'backend' | 'gateway';
const MODES: readonly Mode[] = ['backend', 'gateway'];
const OPEN: FakeBackendOptions = { accessRules: 'open' };

const inMode = (mode: Mode, settings: Partial<Settings> = {}, backend: FakeBackendOptions = {}) =>
  fakeServices(mode === 'gateway' ? { ...settings, smsSending: 'gateway' } : settings, undefined, backend);

interface Setup {
  tenant?: DocumentData | null;
  adminData?: DocumentData | null;
  services?: FakeServices;
}

/** The texts the support people received, from the phone or from the backend as the mode has it. */
function sent(services: FakeServices): SentText[] {
  return services.settings.smsSending === 'gateway'
    ? services.texts
    : services.backend.outboxes.texts.map(({ recipient, message }) => ({ recipient, message }));
}

/** The lines logged about texts not sent, by the phone or by the backend. */
const logged = (services: FakeServices) =>
  services.settings.smsSending === 'gateway' ? services.logged : services.backend.outboxes.log;

async function signedIn({ tenant = TENANT, adminData = ADMIN_DATA, services = fakeServices() }: Setup = {}) {
  await signIn(services, VIKRAM);
  if (tenant) services.backend.seed(tenantPath(VIKRAM.uid), tenant);
  if (adminData) services.backend.seed(adminDataPath, adminData);
  return services;
}

async function openCategory(services: FakeServices, label = 'Electrician') {
  const view = renderNavigation(services, { stack: 'complaints' });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await screen.findByText('Be a little more specific');
  return view;
}

function openList() {
  fireEvent.press(screen.getByTestId('complaint-list'));
}

/** Chooses the problem from the list, which closes as it is chosen. */
async function pick(problem: string) {
  openList();
  fireEvent.press(screen.getByText(problem, { exact: true }));
  await dialogsGone();
}

const register = () => fireEvent.press(screen.getByText('Register Complaint'));

const complaints = (services: FakeServices) =>
  services.backend.peekIds(complaintsPath).map((id) => services.backend.peek(documentPath('Complaints', id)));

const REGULATOR_RECORD = {
  id: 12,
  uid: VIKRAM.uid,
  email: VIKRAM.email,
  firstName: 'Vikram',
  lastName: 'Iyer',
  complaintCategory: 'electrician',
  complaintDescription: 'Regulator',
  complaintNote: '',
  status: 'new',
  date: NOW_TEXT,
  lastUpdate: NOW_TEXT,
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B2',
  dispatchTo: null,
  dispatchDate: null,
  dispatchNotes: null,
  completeDate: null,
  completeRating: null,
  completeNotes: null,
};

describe('complaint selection and registration', () => {
  it('with nothing chosen shows only the toast, and writes and texts nothing', async () => {
    const services = await signedIn();
    await openCategory(services);
    await settle();
    register();
    await settle();
    expect(services.toasts).toEqual([{ message: 'Please select a complaint first!', options: ACTION_TOAST }]);
    expect(screen.queryByText('Okey I will')).toBeNull();
    expect(screen.queryByText("I'd rather go by my day")).toBeNull();
    expect(complaints(services)).toEqual([]);
    expect(sent(services)).toEqual([]);
  });

  it('shows the groups as headings with every problem beneath, and the chosen problem in the closed list', async () => {
    const services = await signedIn();
    await openCategory(services, 'Plumber');
    expect(screen.getByText('Select your complaint...')).toBeTruthy();
    openList();
    for (const name of ['Plumber', 'Tap and Valves', 'Shower', 'Sewage/Flush', 'Leakage', 'Blockage']) {
      expect(screen.getByText(name, { exact: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Shower', { exact: true }));
    expect(within(screen.getByTestId('complaint-list')).getByText('Shower', { exact: true })).toBeTruthy();
    expect(screen.queryByText('Select your complaint...')).toBeNull();
  });

  it('replaces an earlier choice: one registration writes one record', async () => {
    const services = await signedIn();
    await openCategory(services);
    await settle();
    await pick('Slow');
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services).map((record) => record?.id)).toEqual([12]);
    expect(sent(services)).toHaveLength(1);
  });

  it('shows the alert "Error" when the settings document does not exist, and still registers without a text', async () => {
    const services = await signedIn({ adminData: null });
    await openCategory(services);
    await settle();
    expect(services.alerts).toEqual([{ title: 'Error' }]);
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services)).toHaveLength(1);
    expect(sent(services)).toEqual([]);
  });

  it('shows a refusal as the alert title, no registered dialog and no text, and keeps the note for another try', async () => {
    const services = await signedIn();
    services.backend.control.fail('createDocument', 'Missing or insufficient permissions.', {
      code: 'permission-denied',
      times: 1,
    });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    fireEvent.changeText(screen.getByPlaceholderText('Explain your problem'), 'Sparks');
    register();
    await settle();
    expect(services.alerts).toEqual([{ title: 'Missing or insufficient permissions.' }]);
    expect(complaints(services)).toEqual([]);
    expect(sent(services)).toEqual([]);
    expect(screen.queryByText(/^(Okey I will|I'd rather go by my day)$/)).toBeNull();
    expect(screen.getByPlaceholderText('Explain your problem').props.value).toBe('Sparks');

    register();
    expect(await screen.findByText(/^(Okey I will|I'd rather go by my day)$/)).toBeTruthy();
    expect(complaints(services)).toEqual([{ ...REGULATOR_RECORD, complaintNote: 'Sparks' }]);
    await settle();
    expect(sent(services)).toHaveLength(1);
  });

  it('shows the registered dialog only once the backend holds the complaint, the button busy meanwhile', async () => {
    const services = await signedIn();
    const write = services.backend.control.hold('createDocument');
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await waitFor(() => expect(write.pending).toBe(1));
    const button = screen.getByRole('button', { name: /Registering\.\.\./ });
    expect(button.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(button);
    await settle();
    expect(write.pending).toBe(1);
    expect(screen.queryByText(/^(Okey I will|I'd rather go by my day)$/)).toBeNull();
    expect(sent(services)).toEqual([]);

    write.release();
    expect(await screen.findByText(/^(Okey I will|I'd rather go by my day)$/)).toBeTruthy();
    await settle();
    expect(complaints(services)).toEqual([REGULATOR_RECORD]);
    expect(sent(services)).toHaveLength(1);
  });

  it('finds the complaint that a try whose reply was lost stored: one complaint, one text, the dialog', async () => {
    const services = await signedIn();
    services.backend.control.loseReply('createDocument');
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    expect(await screen.findByText(/^(Okey I will|I'd rather go by my day)$/)).toBeTruthy();
    await settle();
    expect(complaints(services)).toEqual([REGULATOR_RECORD]);
    expect(sent(services)).toHaveLength(1);
    expect(services.alerts).toEqual([]);
  });

  it('says it cannot tell when no answer comes twice, and the next press finds the complaint stored', async () => {
    const services = await signedIn();
    services.backend.control.loseReply('createDocument', { times: 2 });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await waitFor(() =>
      expect(services.alerts).toEqual([{ title: UNKNOWN_OUTCOME_TITLE, message: UNKNOWN_OUTCOME_TEXT }]),
    );
    expect(screen.queryByText(/^(Okey I will|I'd rather go by my day)$/)).toBeNull();
    expect(sent(services)).toEqual([]);

    register();
    expect(await screen.findByText(/^(Okey I will|I'd rather go by my day)$/)).toBeTruthy();
    await settle();
    expect(complaints(services)).toEqual([REGULATOR_RECORD]);
    expect(sent(services)).toHaveLength(1);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByText(/^(Okey I will|I'd rather go by my day)$/))],
    ['a tap outside it', () => tapOutside()],
  ])('closing the dialog by %s lands on the grid, with no second grid', async (_case, close) => {
    const services = await signedIn();
    const { routes } = await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await screen.findByText(/^(Okey I will|I'd rather go by my day)$/);
    await close();
    await waitFor(() => expect(routes()).toEqual([{ name: 'ComplaintCategories', params: undefined }]));
  });

  it('takes a note as long as the rules accept, counting it as it is typed', async () => {
    const services = await signedIn();
    await openCategory(services);
    const note = screen.getByPlaceholderText('Explain your problem');
    expect(note.props.maxLength).toBe(ruledLength(NEW_COMPLAINT_SHAPE, 'complaintNote'));
    expect(screen.getByText('0/1000')).toBeTruthy();
    fireEvent.changeText(note, 'n'.repeat(1000));
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });

  it('draws the dialog variant afresh at every visit, both about equally often', async () => {
    const services = await signedIn({ services: { ...fakeServices(), random: seededRandom(2026) } });
    const { routes } = renderNavigation(services, { stack: 'complaints' });
    const VARIANTS = {
      registered: [
        'Your complaint has been registered',
        'You can worry about better things now',
        'like career and relationships',
        'Okey I will',
      ],
      acquired: [
        'Your Complaint has been Aquired',
        'You can now sit near the door and wait for us',
        "I'd rather go by my day",
      ],
    };
    const seen = { registered: 0, acquired: 0 };
    for (let visit = 0; visit < 20; visit += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Others' }));
      await screen.findByText('Be a little more specific');
      await pick('Select this if your problem falls in none of the listed categories');
      register();
      await screen.findByText(/^(Okey I will|I'd rather go by my day)$/);
      const variant = screen.queryByText('Okey I will') ? 'registered' : 'acquired';
      const other = variant === 'registered' ? 'acquired' : 'registered';
      for (const text of VARIANTS[variant]) expect(screen.getByText(text)).toBeTruthy();
      expect(shownDialog().props.accessibilityLabel).toBe(VARIANTS[variant][0]);
      for (const text of VARIANTS[other]) expect(screen.queryByText(text)).toBeNull();
      seen[variant] += 1;
      fireEvent.press(screen.getByText(VARIANTS[variant].at(-1) ?? ''));
      await waitFor(() => expect(routes()).toHaveLength(1));
    }
    expect(seen.registered).toBeGreaterThanOrEqual(5);
    expect(seen.acquired).toBeGreaterThanOrEqual(5);
  });
});

describe.each(MODES)('the support text (%s)', (mode) => {
  it('registers "Regulator" under "Fan": one whole record, the dialog, then the four-line text', async () => {
    const services = await signedIn({ services: inMode(mode) });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    expect(await screen.findByText(/^(Okey I will|I'd rather go by my day)$/)).toBeTruthy();
    await settle();
    expect(complaints(services)).toEqual([REGULATOR_RECORD]);
    expect(sent(services)).toEqual([
      {
        recipient: '9000000001',
        message: 'Name: Vikram\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  ',
      },
    ]);
    expect(services.toasts).toEqual([]);
  });

  it('stores the note as typed and texts it with its characters as typed, on its one line', async () => {
    const services = await signedIn({ services: inMode(mode) });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    const note = 'Speed 5 & 3 = 50% + #2\nZoë';
    fireEvent.changeText(screen.getByPlaceholderText('Explain your problem'), note);
    register();
    await settle();
    expect(complaints(services)[0]?.complaintNote).toBe(note);
    expect(sent(services)[0]?.message.split('\n')).toEqual([
      'Name: Vikram',
      'Address:  KNG003 Floor I R1 B2',
      'Complaint:  Fan-Regulator',
      'Note:  Speed 5 & 3 = 50% + #2 Zoë',
    ]);
  });

  it('registers the meter problem with the whole vendor sentence', async () => {
    const services = await signedIn({
      services: inMode(mode, { meterVendorWebAddress: 'meters.example.in' }),
    });
    await openCategory(services);
    await settle();
    const sentence = meterVendorSentence('meters.example.in');
    await pick(sentence);
    register();
    await settle();
    expect(complaints(services)[0]).toMatchObject({ id: 71, complaintDescription: sentence });
    expect(sent(services)[0]?.message.split('\n')[2]).toBe(`Complaint:  Electric Meter-${sentence}`);
  });

  it.each<[string, DocumentData]>([
    ['lacks the category field', { plumberPhone: '9000000002' }],
    ['holds an empty number', { electricianPhone: '' }],
  ])('writes the record but sends no text when the settings document %s', async (_case, adminData) => {
    const services = await signedIn({ adminData, services: inMode(mode) });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services)).toHaveLength(1);
    expect(sent(services)).toEqual([]);
    expect(services.alerts).toEqual([]);
  });

  it.each<[string, string]>([
    ['brackets, a blank and a hyphen', '(900) 000-0001'],
    ['dots', '900.000.0001'],
  ])("reaches the support person's ten digits from a number written with %s", async (_case, number) => {
    const services = await signedIn({ adminData: { electricianPhone: number }, services: inMode(mode) });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    expect(sent(services).map((text) => text.recipient)).toEqual(['9000000001']);
  });

  it('is not sent to a number that gives no ten digits: the line says why, and the complaint stays', async () => {
    const services = await signedIn({
      adminData: { electricianPhone: '900 000 001' },
      services: inMode(mode),
    });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services)).toEqual([REGULATOR_RECORD]);
    expect(sent(services)).toEqual([]);
    expect(logged(services)).toEqual([expect.stringMatching(/it has 9 digits, not ten$/)]);
    expect(services.alerts).toEqual([]);
  });
});

describe('the support text worded by the phone, in the gateway mode', () => {
  it('says nothing and sends no text when the settings document cannot be read', async () => {
    const services = await signedIn({ services: inMode('gateway') });
    services.backend.control.fail('getDocument', 'The backend is unreachable', { path: adminDataPath });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services)).toHaveLength(1);
    expect(sent(services)).toEqual([]);
    expect(services.alerts).toEqual([]);
  });

  it('sends no text when the settings document has not arrived when the record is accepted', async () => {
    const services = await signedIn({ services: inMode('gateway') });
    const read = services.backend.control.hold('getDocument', { path: adminDataPath });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services)).toHaveLength(1);
    expect(sent(services)).toEqual([]);
    read.release();
    await settle();
    expect(sent(services)).toEqual([]);
  });

  it.each([
    // No resident without a tenant record may file a complaint: the screen's own handling, on an open backend.
    ['there is no tenant record', () => signedIn({ tenant: null, services: inMode('gateway', {}, OPEN) })],
    [
      'the tenant record cannot be read',
      async () => {
        const services = await signedIn({ services: inMode('gateway') });
        services.backend.control.fail('getDocument', 'offline', { path: tenantPath(VIKRAM.uid) });
        return services;
      },
    ],
  ])('stores and texts empty names and placement when %s, and says nothing', async (_case, setUp) => {
    const services = await setUp();
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    expect(complaints(services)[0]).toMatchObject({ firstName: '', lastName: '', propertyID: '', bedID: '' });
    expect(sent(services)[0]?.message).toBe('Name: \nAddress:     \nComplaint:  Fan-Regulator\nNote:  ');
    expect(services.alerts).toEqual([]);
  });

  it('still sends the text when the record is accepted after the screen has closed, with the last values it held', async () => {
    const services = await signedIn({ services: inMode('gateway') });
    const tenantRead = services.backend.control.hold('getDocument', { path: tenantPath(VIKRAM.uid) });
    const add = services.backend.control.hold('createDocument');
    const { routes, navigation } = await openCategory(services);
    await settle();
    await pick('Regulator');
    fireEvent.changeText(screen.getByPlaceholderText('Explain your problem'), 'first');
    register();
    fireEvent.changeText(screen.getByPlaceholderText('Explain your problem'), 'typed later');
    act(() => navigation.goBack());
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['ComplaintCategories']));

    tenantRead.release();
    await settle();
    add.release();
    await settle();
    expect(complaints(services)[0]).toMatchObject({ firstName: '', complaintNote: 'first' });
    expect(sent(services)).toEqual([
      {
        recipient: '9000000001',
        message:
          'Name: Vikram\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  typed later',
      },
    ]);
  });
});

describe('the support text worded by the backend', () => {
  it('is worded from the stored records, whatever the screen had read when the record was accepted', async () => {
    const services = await signedIn();
    const tenantRead = services.backend.control.hold('getDocument', { path: tenantPath(VIKRAM.uid) });
    const adminRead = services.backend.control.hold('getDocument', { path: adminDataPath });
    await openCategory(services);
    await settle();
    await pick('Regulator');
    fireEvent.changeText(screen.getByPlaceholderText('Explain your problem'), 'first');
    register();
    fireEvent.changeText(screen.getByPlaceholderText('Explain your problem'), 'typed later');
    await settle();
    expect(complaints(services)[0]).toMatchObject({ firstName: '', complaintNote: 'first' });
    expect(sent(services)).toEqual([
      {
        recipient: '9000000001',
        message: 'Name: Vikram\nAddress:  KNG003 Floor I R1 B2\nComplaint:  Fan-Regulator\nNote:  first',
      },
    ]);
    tenantRead.release();
    adminRead.release();
  });

  it('is asked for again when its call gets no answer, and the complaint is texted once', async () => {
    const services = await signedIn();
    services.backend.control.loseReply('callFunction');
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    expect(await screen.findByText(/^(Okey I will|I'd rather go by my day)$/)).toBeTruthy();
    await settle();
    expect(services.backend.functionCalls.map((call) => call.name)).toEqual([
      'sendComplaintText',
      'sendComplaintText',
    ]);
    const [first, again] = services.backend.functionCalls;
    expect(again?.data).toEqual(first?.data);
    expect(sent(services)).toHaveLength(1);
    expect(services.alerts).toEqual([]);
  });

  it('names only the complaint to the backend, and the request', async () => {
    const services = await signedIn();
    await openCategory(services);
    await settle();
    await pick('Regulator');
    register();
    await settle();
    const [id] = services.backend.peekIds(complaintsPath);
    expect(services.backend.functionCalls).toEqual([
      {
        name: 'sendComplaintText',
        data: { complaintId: id, requestId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) },
        uid: VIKRAM.uid,
      },
    ]);
  });
});
