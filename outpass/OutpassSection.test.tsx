import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import Modal from 'react-native-modal';

import { adminDataPath, outpassPath, tenantPath } from '../backend/paths';
import type { OutpassRecord, OutpassType } from '../backend/records';
import type { DocumentData } from '../backend/values';
import { pickDateTime } from '../components/dateTimePicker.fixture';
import { ServicesProvider } from '../services/ServicesContext';
import { ACTION_TOAST } from '../services/toast/ToastService';
import { ASHA } from '../testing/accounts';
import { fakeServices, signIn, type FakeServices } from '../testing/fakeServices';
import { OutpassSection } from './OutpassSection';
import { HOME_PASS_MESSAGE, PAST_MESSAGE } from './ReturnTimeCard';
import { NO_FATHER_MESSAGE, NO_FATHER_TITLE } from './useOutpassSection';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// 22 December 2026, 10:30:15 local time: the clock keeps its seconds.
const NOW = new Date(2026, 11, 22, 10, 30, 15);
const FROM = 'December 22 2026, 10:30 am';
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
const ADMIN_TOKEN = 'admin-device-token';

const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
const CREATE_LABELS = ['Create Late Pass', 'Create Night Pass', 'Send OTP', 'Create Home Pass'];

interface Setup {
  tenant?: DocumentData | null;
  adminData?: DocumentData | null;
  outpass?: DocumentData;
}

/** Lets every pending backend reply arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function services({ tenant = TENANT, adminData = { token: ADMIN_TOKEN }, outpass }: Setup = {}) {
  const fake: FakeServices = { ...fakeServices(), clock: { now: () => new Date(NOW) } };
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

/** The code the father's text ends with. */
function sentCode(fake: FakeServices, index = fake.texts.length - 1): string {
  const code = /OTP-(\d+)$/.exec(fake.texts[index]?.message ?? '')?.[1];
  if (!code) throw new Error('No code was texted');
  return code;
}

async function requestCode(fake: FakeServices, returnTime = at(24, 18, 0)) {
  await openPanel();
  pickReturnTime(returnTime);
  fireEvent.press(screen.getByText('Send OTP'));
  await screen.findByText('An OTP has been sent to your parents');
  return sentCode(fake);
}

const codeField = () => screen.getByPlaceholderText('Enter OTP Here');

async function createPass(fake: FakeServices, type: OutpassType) {
  if (type === 'home') {
    const code = await requestCode(fake);
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
  } else {
    await openPanel();
    pickReturnTime(type === 'late' ? at(22, 23, 0) : at(23, 8, 0));
    fireEvent.press(screen.getByText(type === 'late' ? 'Create Late Pass' : 'Create Night Pass'));
  }
  await screen.findByText('OUTPASS ACTIVE');
  await settle();
}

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

describe("the father's code", () => {
  it('texts the father the start, the return time and the code, then checks what is typed', async () => {
    const fake = await section();
    const code = await requestCode(fake);
    expect(fake.texts).toEqual([
      {
        recipient: '(987) 654-3211',
        message:
          `Dear parent, Your child Asha is requesting for an outpass from ${FROM} to December 24 2026, ` +
          `06:00 pm. If you want to allow them to leave PG for this time period share this OTP-${code}`,
      },
    ]);
    expect(Number(code)).toBeGreaterThanOrEqual(100000);
    expect(Number(code)).toBeLessThanOrEqual(999998);

    const wrong = code === '100000' ? '100001' : '100000';
    fireEvent.changeText(codeField(), wrong);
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
    expect(fake.texts).toHaveLength(1);
  });

  it('draws and texts a new code after Cancel and a new Send OTP', async () => {
    const fake = await section();
    const first = await requestCode(fake);
    fireEvent.changeText(codeField(), '1');
    fireEvent.press(screen.getByText('Create Home Pass'));
    await screen.findByText('Wrong OTP :/');
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('Add new outpass');

    const second = await requestCode(fake, at(25, 9, 0));
    expect(fake.texts).toHaveLength(2);
    expect(fake.texts[1]?.message).toContain('to December 25 2026, 09:00 am.');
    expect(second).not.toBe(first);
    expect(screen.queryByText('Wrong OTP :/')).toBeNull();
    expect(codeField().props.value).toBe('');

    fireEvent.changeText(codeField(), first);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('Wrong OTP :/')).toBeTruthy();
    fireEvent.changeText(codeField(), second);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
  });

  it('waits for the tenant record before it texts the code', async () => {
    const fake = await services();
    const read = fake.backend.control.hold('getDocument', { path: tenantPath(ASHA.uid) });
    show(fake);
    await settle();
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(fake.texts).toEqual([]);
    expect(screen.queryByText('An OTP has been sent to your parents')).toBeNull();

    read.release();
    expect(await screen.findByText('An OTP has been sent to your parents')).toBeTruthy();
    expect(fake.texts.map((text) => text.recipient)).toEqual(['(987) 654-3211']);
    expect(fake.texts[0]?.message).toContain('Your child Asha is requesting');
  });

  it('drops a code request that waited for the record when the panel was closed meanwhile', async () => {
    const fake = await services();
    const read = fake.backend.control.hold('getDocument', { path: tenantPath(ASHA.uid) });
    show(fake);
    await settle();
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    fireEvent.press(screen.getByText('Cancel'));
    read.release();
    await settle();
    expect(fake.texts).toEqual([]);
    expect(screen.getByText('Add new outpass')).toBeTruthy();
  });

  it.each<[string, DocumentData | null]>([
    ['no tenant record', null],
    ['a record without the number', { ...TENANT, fatherContact: null }],
    ['a record with an empty number', { ...TENANT, fatherContact: ' ' }],
  ])('with %s, says so instead of texting', async (_case, tenant) => {
    const fake = await section({ tenant });
    await openPanel();
    pickReturnTime(at(24, 18, 0));
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(fake.alerts).toEqual([{ title: NO_FATHER_TITLE, message: NO_FATHER_MESSAGE }]);
    expect(fake.texts).toEqual([]);
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });
});

describe('creating a pass', () => {
  it.each<[OutpassType, string, string]>([
    ['late', 'December 22 2026, 11:00 pm', 'Someone created a latepass'],
    ['night', 'December 23 2026, 08:00 am', 'Someone created a nightpass'],
    ['home', 'December 24 2026, 06:00 pm', 'Someone created a homepass'],
  ])('a %s pass is written whole, shown as active and announced', async (type, returnTime, body) => {
    const fake = await section();
    await createPass(fake, type);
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
    expect(fake.backend.functionCalls).toEqual([
      {
        name: 'sendNotification',
        data: { notification: { title: 'Outpass created', body }, token: ADMIN_TOKEN },
        uid: ASHA.uid,
      },
    ]);
  });

  it('copies nulls when the tenant record is missing', async () => {
    const fake = await section({ tenant: null });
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

  it.each<[string, DocumentData | null]>([
    ['no administrator settings', null],
    ['settings without a token', { adminPhoneNo: '+911234567890' }],
  ])('sends no notification with %s', async (_case, adminData) => {
    const fake = await section({ adminData });
    await createPass(fake, 'late');
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassType).toBe('late');
    expect(fake.backend.functionCalls).toEqual([]);
  });

  it('keeps the pass when the notification fails', async () => {
    const fake = await services();
    fake.backend.control.fail('callFunction', 'internal');
    show(fake);
    await settle();
    await createPass(fake, 'late');
    expect(screen.getByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.alerts).toEqual([]);
  });

  it('shows the loader while the write runs and ignores a second press meanwhile', async () => {
    const fake = await section();
    const write = fake.backend.control.hold('setDocument');
    await openPanel();
    pickReturnTime(at(23, 8, 0));
    fireEvent.press(screen.getByText('Create Night Pass'));
    expect(await screen.findByText('Creating...')).toBeTruthy();
    fireEvent.press(screen.getByText('Creating...'));
    expect(write.pending).toBe(1);
    write.release();
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    await settle();
    expect(fake.backend.functionCalls).toHaveLength(1);
  });

  it('reports a failed write and lets the button be pressed again', async () => {
    const fake = await section();
    fake.backend.control.fail('setDocument', 'offline', { times: 1 });
    await openPanel();
    pickReturnTime(at(23, 8, 0));
    fireEvent.press(screen.getByText('Create Night Pass'));
    await waitFor(() =>
      expect(fake.alerts).toEqual([
        { title: 'Cannot Create Outpass', message: 'Seems like a connectivity problem!' },
      ]),
    );
    expect(await screen.findByText('Create Night Pass')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
    expect(fake.backend.functionCalls).toEqual([]);

    fireEvent.press(screen.getByText('Create Night Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(fake.backend.peek(outpassPath(ASHA.uid))?.outpassType).toBe('night');
  });

  it('keeps the code card after a failed home pass write', async () => {
    const fake = await section();
    const code = await requestCode(fake);
    fake.backend.control.fail('setDocument', 'offline', { times: 1 });
    fireEvent.changeText(codeField(), code);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('Create Home Pass')).toBeTruthy();
    expect(fake.alerts).toHaveLength(1);
    fireEvent.press(screen.getByText('Create Home Pass'));
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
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
    expect(shownIcons()).toContain(require('../assets/icons/icon_home1.png'));
    expect(screen.queryByText('Add new outpass')).toBeNull();
  });

  it.each([
    ['night', require('../assets/icons/outpass_night.png')],
    ['late', require('../assets/icons/outpass_day.png')],
    ['something else', require('../assets/icons/outpass_day.png')],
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
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false);
    expect(await screen.findByText('Add new outpass')).toBeTruthy();
    await waitFor(() =>
      expect(fake.toasts).toEqual([{ message: 'Your outpass has been cancelled!', options: ACTION_TOAST }]),
    );
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toBeUndefined();
  });

  it('keeps the pass when the question is declined', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('No, get me out of here'));
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false);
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

  it('clears the card offline without a toast, and the pass is back at the next start', async () => {
    const fake = await section({ outpass: STORED_HOME_PASS });
    fake.backend.control.fail('deleteDocument', 'offline');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel outpass' }));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('Add new outpass')).toBeTruthy();
    await settle();
    expect(fake.toasts).toEqual([]);
    expect(fake.backend.peek(outpassPath(ASHA.uid))).toEqual(STORED_HOME_PASS);

    screen.unmount();
    show(fake);
    expect(await screen.findByText('OUTPASS ACTIVE')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
