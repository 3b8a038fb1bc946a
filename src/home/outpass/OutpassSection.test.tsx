import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { BackendOperation } from '@domain/Backend';
import { formatOutpassTime } from '@domain/outpass/outpassTime';
import { NO_FATHER_NUMBER } from '@domain/outpass/parentCode';
import { adminDataPath, outpassPath, tenantPath } from '@domain/paths';
import type { OutpassRecord, OutpassType } from '@domain/records';
import { ALLOWANCES } from '@domain/serverFunctions/callAllowance';
import { CREATE_OUTPASS, REQUEST_OUTPASS_CODE } from '@domain/serverFunctions/functionNames';
import { ASHA } from '@domain/testing/accounts';
import type { SentText } from '@domain/testing/sentText';
import type { DocumentData } from '@domain/values';
import { pickDateTime } from '@/components/dateTimePicker.fixture';
import { ServicesProvider } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { UNKNOWN_OUTCOME_TEXT } from '@/services/writeOutcome/residentWords';
import { REFUSED_OFFLINE } from '@/services/writeOutcome/writeOutcome';
import { dialogsGone, shownDialog } from '@/testing/dialogs';
import { fakeServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { OutpassSection } from './OutpassSection';
import { HOME_PASS_MESSAGE, PAST_MESSAGE } from './ReturnTimeCard';
import { CODE_FAILED_TITLE } from './usePassCreation';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// 22 December 2026, 10:30:15 local time: the clock keeps its seconds.
const NOW = new Date(2026, 11, 22, 10, 30, 15);
const FROM = 'December 22 2026, 10:30 am';
const MINUTE = 60_000;
const TENANT: DocumentData = {
  firstName: 'Asha',
  lastName: 'Rao',
  fatherContact: '(987) 654-3211',
  isVerified: true,
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
};
const FATHER = '9876543211';
const ADMIN_TOKEN = 'admin-device-token';
const CONNECTIVITY = 'Seems like a connectivity problem!';

const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
const CREATE_LABELS = ['Create Late Pass', 'Create Night Pass', 'Send OTP', 'Create Home Pass'];

/**
 * How the texts leave: "backend" (the default: the backend draws and checks the code and writes the
 * pass) or "gateway" (the phone does, and texts through the gateway itself).
 */
type Mode = 'backend' | 'gateway';
const MODES: readonly Mode[] = ['backend', 'gateway'];

interface Setup {
  mode?: Mode;
  tenant?: DocumentData | null;
  adminData?: DocumentData | null;
  outpass?: DocumentData;
  /** The backend's clock, when it is not the phone's. */
  backendNow?: Date;
  accessRules?: 'open';
}

/** The phone's clock, which a test may move between two steps. */
let phoneNow: Date;

/** Moves the phone's clock on (the backend's too, where they are one), as a resident's pause does. */
const minutesLater = (minutes: number) => {
  phoneNow = new Date(phoneNow.getTime() + minutes * MINUTE);
};

/** Lets every pending backend reply arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function services({
  mode = 'backend',
  tenant = TENANT,
  adminData = { token: ADMIN_TOKEN },
  outpass,
  backendNow,
  accessRules,
}: Setup = {}) {
  phoneNow = new Date(NOW);
  const phone = { now: () => new Date(phoneNow) };
  const settings = mode === 'gateway' ? { smsSending: 'gateway' as const } : {};
  const fake = fakeServices(settings, phone, {
    clock: backendNow ? { now: () => new Date(backendNow) } : phone,
    accessRules,
  });
  await signIn(fake, ASHA);
  if (tenant) fake.backend.seed(tenantPath(ASHA.uid), tenant);
  if (adminData) fake.backend.seed(adminDataPath, adminData);
  if (outpass) fake.backend.seed(outpassPath(ASHA.uid), outpass);
  return fake;
}

function show(fake: FakeServices) {
  return render(
    <ServicesProvider services={fake}>
      <OutpassSection />
    </ServicesProvider>,
  );
}

async function section(setup: Setup = {}) {
  const fake = await services(setup);
  show(fake);
  await settle();
  return fake;
}

async function openPanel() {
  fireEvent.press(screen.getByText('Add new outpass'));
  await screen.findByText('When will you be back?');
}

function pickReturnTime(date: Date) {
  pickDateTime('Return time', date);
}

/** The father's texts: sent by the phone in the gateway mode, by the backend otherwise. */
function fatherTexts(fake: FakeServices): SentText[] {
  return fake.settings.smsSending === 'gateway'
    ? fake.texts
    : fake.backend.outboxes.texts.map(({ recipient, message }) => ({ recipient, message }));
}

/** The code the father's last text ends with. */
function sentCode(fake: FakeServices): string {
  const code = /OTP-(\d+)$/.exec(fatherTexts(fake).at(-1)?.message ?? '')?.[1];
  if (!code) throw new Error('No code was texted');
  return code;
}

const pushes = (fake: FakeServices) =>
  fake.backend.outboxes.pushes.map(({ token, title, body }) => ({ token, title, body }));

async function requestCode(fake: FakeServices, returnTime = at(24, 18, 0)) {
  await openPanel();
  pickReturnTime(returnTime);
  fireEvent.press(screen.getByText('Send OTP'));
  await screen.findByText('An OTP has been sent to your parents');
  return sentCode(fake);
}

const codeField = () => screen.getByPlaceholderText('Enter OTP Here');
const wrongCodeFor = (code: string) => (code === '100000' ? '100001' : '100000');

/**
 * Picks a return time and creates the pass, with minutes between the steps: the pass starts at the
 * time of the pick (FROM), not at any press after it.
 */
async function createPass(fake: FakeServices, type: OutpassType) {
  await openPanel();
  if (type === 'home') {
    pickReturnTime(at(24, 18, 0));
    minutesLater(3);
    fireEvent.press(screen.getByText('Send OTP'));
    await screen.findByText('An OTP has been sent to your parents');
    minutesLater(4);
    fireEvent.changeText(codeField(), sentCode(fake));
    fireEvent.press(screen.getByText('Create Home Pass'));
  } else {
    pickReturnTime(type === 'late' ? at(22, 23, 0) : at(23, 8, 0));
    minutesLater(7);
    fireEvent.press(screen.getByText(type === 'late' ? 'Create Late Pass' : 'Create Night Pass'));
  }
  await screen.findByText('OUTPASS ACTIVE');
  await settle();
}

/** The operation whose failure or hold stands for the pass's write: the phone's or the backend's. */
const creation = (mode: Mode): [BackendOperation, { path?: string }] =>
  mode === 'gateway' ? ['setDocument', {}] : ['callFunction', { path: 'createOutpass' }];

const shownIcons = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

describe('the pass type of a return time', () => {
  it.each([
    ['today 23:59', 'Create Late Pass', at(22, 23, 59), 'December 22 2026, 11:59 pm'],
    ['tomorrow 00:00', 'Create Night Pass', at(23, 0, 0), 'December 23 2026, 12:00 am'],
    ['tomorrow 21:00', 'Create Night Pass', at(23, 21, 0), 'December 23 2026, 09:00 pm'],
    ['tomorrow 21:01', 'Send OTP', at(23, 21, 1), 'December 23 2026, 09:01 pm'],
  ])('a return %s offers %s', async (_when, button, returnTime, shown) => {
    await section();
    await openPanel();
    pickReturnTime(returnTime);
    expect(screen.getByRole('button', { name: `Return time: ${shown}` })).toBeTruthy();
    expect(CREATE_LABELS.filter((label) => screen.queryByText(label))).toEqual([button]);
    expect(screen.queryByText(HOME_PASS_MESSAGE) !== null).toBe(button === 'Send OTP');
    expect(screen.queryByText(PAST_MESSAGE)).toBeNull();
  });

  it.each([
    ['earlier in the current minute', at(22, 10, 30)],
    ['earlier today', at(22, 9, 0)],
  ])('a return %s is in the past: the message and the Cancel bar alone', async (_when, returnTime) => {
    await section();
    await openPanel();
    pickReturnTime(returnTime);
    expect(screen.getByText(PAST_MESSAGE)).toBeTruthy();
    expect(CREATE_LABELS.filter((label) => screen.queryByText(label))).toEqual([]);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('offers only Cancel before a pick, and Cancel closes the panel and forgets the pick', async () => {
    await section();
    await openPanel();
    expect(screen.getByRole('button', { name: 'Return time: Select a time and date' })).toBeTruthy();
    expect(CREATE_LABELS.filter((label) => screen.queryByText(label))).toEqual([]);
    pickReturnTime(at(23, 8, 0));
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Add new outpass')).toBeTruthy();
    await openPanel();
    expect(screen.getByRole('button', { name: 'Return time: Select a time and date' })).toBeTruthy();
    expect(screen.queryByText('Create Night Pass')).toBeNull();
  });

  it('keeps the panel open for taps on the card itself', async () => {
    await section();
    await openPanel();
    fireEvent.press(screen.getByText('When will you be back?'));
    expect(screen.getByText('When will you be back?')).toBeTruthy();
  });
});

describe.each(MODES)("the father's code (%s)", (mode) => {
  it('texts the father the start, the return time and the code, to his ten digits, then checks what is typed', async () => {
    const fake = await section({ mode });
    const code = await requestCode(fake);
    expect(fatherTexts(fake)).toEqual([
      {
        recipient: FATHER,
        message:
          `Dear parent, Your child Asha is requesting for an outpass from ${FROM} to December 24 2026, ` +
          `06:00 pm. If you want to allow them to leave PG for this time period share this OTP-${code}`,
      },
    ]);
    expect(code).toMatch(/^[1-9]\d{5}$/);

    fireEvent.changeText(codeField(), wrongCodeFor(code));
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('Wrong OTP :/')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();

    fireEvent(codeField(), 'focus');
    expect(codeField().props.value).toBe('');
    expect(screen.queryByText('Wrong OTP :/')).toBeNull();

    fireEvent.changeText(codeField(), ` ${code}  `);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassType).toBe('home');
    expect(fatherTexts(fake)).toHaveLength(1);
  });

  it('draws and texts a new code after Cancel and a new Send OTP', async () => {
    const fake = await section({ mode });
    const first = await requestCode(fake);
    fireEvent.changeText(codeField(), wrongCodeFor(first));
    fireEvent.press(screen.getByText('Create Home Pass'));
    await screen.findByText('Wrong OTP :/');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('Add new outpass');

    const second = await requestCode(fake, at(25, 9, 0));
    expect(fatherTexts(fake)).toHaveLength(2);
    expect(fatherTexts(fake)[1]?.message).toContain('to December 25 2026, 09:00 am.');
    expect(screen.queryByText('Wrong OTP :/')).toBeNull();
    expect(codeField().props.value).toBe('');

    if (second !== first) {
      fireEvent.changeText(codeField(), first);
      fireEvent.press(screen.getByText('Create Home Pass'));
      expect(await screen.findByText('Wrong OTP :/')).toBeTruthy();
    }
    fireEvent.changeText(codeField(), second);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
  });

  it('waits for the tenant record before it asks for the code', async () => {
    const fake = await services({ mode });
    const read = fake.backend.control.hold('getDocument', { path: tenantPath(ASHA.uid) });
    show(fake);
    await settle();
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    fireEvent.press(await screen.findByText('Sending...'));
    await settle();
    expect(fatherTexts(fake)).toEqual([]);
    expect(screen.queryByText('An OTP has been sent to your parents')).toBeNull();

    read.release();
    expect(await screen.findByText('An OTP has been sent to your parents')).toBeTruthy();
    expect(fatherTexts(fake).map((text) => text.recipient)).toEqual([FATHER]);
    expect(fatherTexts(fake)[0]?.message).toContain('Your child Asha is requesting');
  });

  it('drops a code request that waited for the record when the panel was closed meanwhile', async () => {
    const fake = await services({ mode });
    const read = fake.backend.control.hold('getDocument', { path: tenantPath(ASHA.uid) });
    show(fake);
    await settle();
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    fireEvent.press(screen.getByText('Cancel'));
    read.release();
    await settle();
    expect(fatherTexts(fake)).toEqual([]);
    expect(screen.getByText('Add new outpass')).toBeTruthy();
  });

  it.each<[string, string | null, string]>([
    ['a record without the number', null, NO_FATHER_NUMBER],
    ['a record with an empty number', ' ', NO_FATHER_NUMBER],
    [
      'a number of nine digits',
      '(987) 654-321',
      'The phone number of your father in your record cannot be texted: it has 9 digits, not ten. ' +
        'Ask the administrator to correct it.',
    ],
  ])('with %s, says why in "Cannot Send OTP" instead of texting', async (_case, fatherContact, message) => {
    const fake = await section({ mode, tenant: { ...TENANT, fatherContact } });
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(fake.alerts).toEqual([{ title: CODE_FAILED_TITLE, message }]);
    expect(fatherTexts(fake)).toEqual([]);
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });
});

describe("the father's code, checked by the phone in the gateway mode", () => {
  it('says so when there is no tenant record', async () => {
    const fake = await section({ mode: 'gateway', tenant: null });
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(fake.alerts).toEqual([{ title: CODE_FAILED_TITLE, message: NO_FATHER_NUMBER }]);
    expect(fake.texts).toEqual([]);
  });

  it('takes any number of wrong codes, and the code stays until the next Send OTP', async () => {
    const fake = await section({ mode: 'gateway' });
    const code = await requestCode(fake);
    for (let attempt = 0; attempt < 7; attempt += 1) {
      fireEvent.changeText(codeField(), wrongCodeFor(code));
      fireEvent.press(screen.getByText('Create Home Pass'));
      await screen.findByText('Wrong OTP :/');
      fireEvent(codeField(), 'focus');
    }
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(Number(code)).toBeLessThanOrEqual(999998);
  });
});

describe("the father's code, checked by the backend", () => {
  it('texts one code when the answer to its request was lost, and shows the code card', async () => {
    const fake = await section();
    fake.backend.control.loseReply('callFunction', { path: REQUEST_OUTPASS_CODE });
    const code = await requestCode(fake);
    expect(fatherTexts(fake)).toHaveLength(1);
    expect(fake.alerts).toEqual([]);
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
  });

  it('shows the home pass created through a lost answer, notified once, when the code is asked again', async () => {
    const fake = await section();
    const code = await requestCode(fake);
    fake.backend.control.loseReply('callFunction', { path: CREATE_OUTPASS, times: 2 });
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
    await waitFor(() =>
      expect(fake.alerts).toEqual([{ title: 'Cannot Create Outpass', message: UNKNOWN_OUTCOME_TEXT }]),
    );
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassType).toBe('home');

    fireEvent.press(await screen.findByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.alerts).toHaveLength(1);
    expect(pushes(fake)).toHaveLength(1);
  });

  it('is spent after five wrong codes, and the alert says to send a new one', async () => {
    const fake = await section();
    const code = await requestCode(fake);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      fireEvent.changeText(codeField(), wrongCodeFor(code));
      fireEvent.press(screen.getByText('Create Home Pass'));
      await screen.findByText('Wrong OTP :/');
      fireEvent(codeField(), 'focus');
    }
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
    await waitFor(() =>
      expect(fake.alerts).toEqual([
        { title: 'Cannot Create Outpass', message: '5 wrong OTPs: cancel and send a new one.' },
      ]),
    );
    expect(await screen.findByText('Create Home Pass')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
  });

  it('shows what the backend refuses, by its own clock, in the alerts', async () => {
    // The backend's clock is three days on: the return time the phone offers has passed for it.
    const fake = await section({ backendNow: new Date(NOW.getTime() + 3 * 24 * 60 * MINUTE) });
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    await waitFor(() =>
      expect(fake.alerts).toEqual([
        { title: CODE_FAILED_TITLE, message: 'The return time has already passed: pick a later one.' },
      ]),
    );
    expect(screen.queryByText('An OTP has been sent to your parents')).toBeNull();

    fireEvent.press(screen.getByText('Cancel'));
    await openPanel();
    pickReturnTime(at(23, 8, 0));
    fireEvent.press(screen.getByText('Create Night Pass'));
    await waitFor(() => expect(fake.alerts).toHaveLength(2));
    expect(fake.alerts[1]).toEqual({
      title: 'Cannot Create Outpass',
      message: 'The return time has already passed: pick a later one.',
    });
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
    expect(fake.backend.outboxes.texts).toEqual([]);
  });

  it.each<[string, string, Date, string, string, string]>([
    [
      "the day's code requests",
      REQUEST_OUTPASS_CODE,
      at(24, 18, 0),
      'Send OTP',
      CODE_FAILED_TITLE,
      'A resident may ask for at most 5 OTPs a day: try again later',
    ],
    [
      "the hour's passes without a code",
      CREATE_OUTPASS,
      at(23, 8, 0),
      'Create Night Pass',
      'Cannot Create Outpass',
      'A resident may create at most 10 night or late passes an hour: try again later',
    ],
  ])(
    "shows the backend's own text past %s, and sends and writes nothing more",
    async (_case, name, back, button, title, message) => {
      const fake = await section();
      const { limit } = ALLOWANCES[name === REQUEST_OUTPASS_CODE ? 'codeRequest' : 'passWithoutCode'];
      const pass = { outpassFromTime: FROM, outpassToTime: formatOutpassTime(back) };
      for (let call = 0; call < limit; call += 1)
        expect((await fake.backend.callFunction(name, pass)).ok).toBe(true);
      fake.backend.seed(outpassPath(ASHA.uid), {});
      const sent = { texts: fake.backend.outboxes.texts.length, pushes: pushes(fake).length };
      await openPanel();
      pickReturnTime(back);
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(fake.alerts).toEqual([{ title, message }]));
      expect(fake.backend.peek(outpassPath(ASHA.uid))).toEqual({});
      expect({ texts: fake.backend.outboxes.texts.length, pushes: pushes(fake).length }).toEqual(sent);
    },
  );

  it('keeps the start of the pick when the button is pressed minutes later', async () => {
    const fake = await section();
    await openPanel();
    pickReturnTime(at(23, 8, 0));
    phoneNow = new Date(NOW.getTime() + 7 * MINUTE);
    fireEvent.press(screen.getByText('Create Night Pass'));
    expect(await screen.findByText(`${FROM} -\nDecember 23 2026, 08:00 am`)).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassFromTime).toBe(FROM);
  });
});

describe.each(MODES)('creating a pass (%s)', (mode) => {
  it.each<[OutpassType, string, string]>([
    ['late', 'December 22 2026, 11:00 pm', 'Someone created a latepass'],
    ['night', 'December 23 2026, 08:00 am', 'Someone created a nightpass'],
    ['home', 'December 24 2026, 06:00 pm', 'Someone created a homepass'],
  ])(
    'a %s pass is written whole from the pick on, shown as active and announced',
    async (type, returnTime, body) => {
      const fake = await section({ mode });
      await createPass(fake, type);
      expect(fatherTexts(fake).map((text) => text.message.slice(0, text.message.indexOf('. If')))).toEqual(
        type === 'home'
          ? [`Dear parent, Your child Asha is requesting for an outpass from ${FROM} to ${returnTime}`]
          : [],
      );
      const record: OutpassRecord = {
        outpassFromTime: FROM,
        outpassToTime: returnTime,
        outpassType: type,
        firstName: 'Asha',
        lastName: 'Rao',
        propertyID: 'KNG003',
        floorID: 'Floor I',
        roomID: 'R1',
        bedID: 'B1',
        uid: ASHA.uid,
        otp: '000000',
        isApproved: true,
      };
      expect(fake.backend.peek(outpassPath(ASHA.uid))).toEqual(record);
      expect(screen.getByText(type)).toBeTruthy();
      expect(screen.getByText(`${FROM} -\n${returnTime}`)).toBeTruthy();
      expect(pushes(fake)).toEqual([{ token: ADMIN_TOKEN, title: 'Outpass created', body }]);
    },
  );

  it.each<[string, DocumentData | null]>([
    ['no administrator settings', null],
    ['settings without a token', { adminPhoneNo: '+911234567890' }],
  ])('sends no notification with %s', async (_case, adminData) => {
    const fake = await section({ mode, adminData });
    await createPass(fake, 'late');
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassType).toBe('late');
    expect(pushes(fake)).toEqual([]);
  });

  it('shows the loader while the pass is being written and ignores a second press meanwhile', async () => {
    const fake = await section({ mode });
    const [operation, where] = creation(mode);
    const write = fake.backend.control.hold(operation, where);
    await openPanel();
    pickReturnTime(at(23, 8, 0));
    fireEvent.press(screen.getByText('Create Night Pass'));
    expect(await screen.findByText('Creating...')).toBeTruthy();
    fireEvent.press(screen.getByText('Creating...'));
    expect(write.pending).toBe(1);
    write.release();
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    await settle();
    expect(pushes(fake)).toHaveLength(1);
  });

  it('reports a write refused offline and lets the button be pressed again', async () => {
    const fake = await section({ mode });
    const [operation, where] = creation(mode);
    fake.backend.control.fail(operation, 'offline', { ...where, code: REFUSED_OFFLINE, times: 1 });
    await openPanel();
    pickReturnTime(at(23, 8, 0));
    fireEvent.press(screen.getByText('Create Night Pass'));
    await waitFor(() =>
      expect(fake.alerts).toEqual([{ title: 'Cannot Create Outpass', message: CONNECTIVITY }]),
    );
    expect(await screen.findByText('Create Night Pass')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
    expect(pushes(fake)).toEqual([]);

    fireEvent.press(screen.getByText('Create Night Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassType).toBe('night');
  });

  it('keeps the code card after a home pass write refused offline', async () => {
    const fake = await section({ mode });
    const code = await requestCode(fake);
    const [operation, where] = creation(mode);
    fake.backend.control.fail(operation, 'offline', { ...where, code: REFUSED_OFFLINE, times: 1 });
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('Create Home Pass')).toBeTruthy();
    await waitFor(() => expect(fake.alerts).toHaveLength(1));
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
  });
});

describe('creating a pass from the phone, in the gateway mode', () => {
  it.each([
    // No resident without a tenant record may write a pass: the section's own handling, on an open backend.
    ['is missing', { tenant: null, accessRules: 'open' }, false],
    ['cannot be read', {}, true],
  ] as const)('copies nulls when the tenant record %s', async (_case, setup, unreadable) => {
    const fake = await services({ mode: 'gateway', ...setup });
    if (unreadable) fake.backend.control.fail('getDocument', 'offline', { path: tenantPath(ASHA.uid) });
    show(fake);
    await settle();
    await createPass(fake, 'night');
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toMatchObject({
      firstName: null,
      lastName: null,
      propertyID: null,
      floorID: null,
      roomID: null,
      bedID: null,
      uid: ASHA.uid,
    });
  });

  it("asks sendNotification with the pass's argument record, and keeps the pass when it fails", async () => {
    const fake = await services({ mode: 'gateway' });
    fake.backend.control.fail('callFunction', 'internal', { path: 'sendNotification' });
    show(fake);
    await settle();
    await createPass(fake, 'late');
    expect(screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.alerts).toEqual([]);

    const other = await services({ mode: 'gateway' });
    screen.unmount();
    show(other);
    await settle();
    await createPass(other, 'late');
    expect(other.backend.functionCalls).toEqual([
      {
        name: 'sendNotification',
        data: {
          notification: { title: 'Outpass created', body: 'Someone created a latepass' },
          token: ADMIN_TOKEN,
          requestId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
        },
        uid: ASHA.uid,
      },
    ]);
  });
});

const STORED_HOME_PASS: DocumentData = {
  outpassFromTime: 'December 20 2026, 09:15 am',
  outpassToTime: 'December 21 2026, 07:00 pm',
  outpassType: 'home',
  uid: ASHA.uid,
  otp: '000000',
  isApproved: true,
};

describe('the active pass', () => {
  it('shows a stored home pass, past its return time, with the home icon', async () => {
    await section({ outpass: STORED_HOME_PASS });
    expect(screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText('December 20 2026, 09:15 am -\nDecember 21 2026, 07:00 pm')).toBeTruthy();
    expect(shownIcons()).toContain(require('@assets/icons/icon_home1.png'));
    expect(screen.queryByText('Add new outpass')).toBeNull();
  });

  it.each([
    ['night', require('@assets/icons/outpass_night.png')],
    ['late', require('@assets/icons/outpass_day.png')],
    ['something else', require('@assets/icons/outpass_day.png')],
  ])('shows the icon of a stored %s pass', async (type, icon) => {
    await section({ outpass: { ...STORED_HOME_PASS, outpassType: type } });
    expect(screen.getByText(type)).toBeTruthy();
    expect(shownIcons()).toContain(icon);
  });

  it('shows no pass when its read fails', async () => {
    const fake = await services({ outpass: STORED_HOME_PASS });
    fake.backend.control.fail('getDocument', 'offline', { path: outpassPath(ASHA.uid) });
    show(fake);
    await settle();
    expect(screen.getByText('Add new outpass')).toBeTruthy();
  });

  it('cancels after the question, with the toast, back to the closed panel', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    fireEvent.press(screen.getByText('home'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    expect(await screen.findByText('This will terminate your outpass')).toBeTruthy();
    expect(shownDialog().props.accessibilityLabel).toBe('Cancel outpass');
    fireEvent.press(screen.getByText('Confirm'));
    await dialogsGone();
    expect(await screen.findByText('Add new outpass')).toBeTruthy();
    await waitFor(() =>
      expect(fake.toasts).toEqual([{ message: 'Your outpass has been cancelled!', options: ACTION_TOAST }]),
    );
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
  });

  it('keeps the pass shown and "Confirm" busy until the backend has deleted it', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    const deletion = fake.backend.control.hold('deleteDocument');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('Confirm'));
    const busy = await screen.findByRole('button', { name: /Cancelling\.\.\./ });
    expect(busy.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(busy);
    await settle();
    expect(deletion.pending).toBe(1);
    expect(screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.toasts).toEqual([]);

    deletion.release();
    await dialogsGone();
    expect(await screen.findByText('Add new outpass')).toBeTruthy();
    expect(fake.toasts).toEqual([{ message: 'Your outpass has been cancelled!', options: ACTION_TOAST }]);
  });

  it('deletes the pass again when no answer came, and toasts once', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    fake.backend.control.loseReply('deleteDocument');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('Add new outpass')).toBeTruthy();
    expect(fake.toasts).toEqual([{ message: 'Your outpass has been cancelled!', options: ACTION_TOAST }]);
    expect(fake.alerts).toEqual([]);
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
  });

  it('keeps the pass when the question is declined', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('No, get me out of here'));
    await dialogsGone();
    expect(screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toEqual(STORED_HOME_PASS);
  });

  it('goes back to the open panel when a pass created there is cancelled', async () => {
    const fake = await section();
    await createPass(fake, 'late');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('When will you be back?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Return time: Select a time and date' })).toBeTruthy();
  });

  it('keeps the pass shown and says so when the cancellation is refused offline; the pass is there at the next start', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    fake.backend.control.fail('deleteDocument', 'You are offline', { code: REFUSED_OFFLINE });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() =>
      expect(fake.alerts).toEqual([{ title: 'Cannot Cancel Outpass', message: 'You are offline' }]),
    );
    expect(screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(screen.queryByText('Add new outpass')).toBeNull();
    expect(fake.toasts).toEqual([]);
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toEqual(STORED_HOME_PASS);

    screen.unmount();
    show(fake);
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
