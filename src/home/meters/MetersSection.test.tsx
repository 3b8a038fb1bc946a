import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { childDocument, metersPath } from '@domain/paths';
import type { MeterRecord } from '@domain/records';
import { VIKRAM } from '@domain/testing/accounts';
import type { HomeScreenProps } from '@/app/navigators/routes';
import { dialogsGone, pressBack } from '@/testing/dialogs';
import { residentServices, type FakeServices } from '@/testing/fakeServices';
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from '@/services/writeOutcome/residentWords';
import { renderNavigation } from '@/testing/renderNavigation';
import { ruledLength } from '@/testing/ruledLength';
import { METER_SHAPE } from '@domain/access/recordShapes';
import { palette } from '@/theme';

// The camera strip stands as a button that "reads" one code.
function MockBarcodeScanner({ scanned }: { scanned(text: string): void }) {
  return (
    <Pressable testID="fake-scan" onPress={() => scanned('55501234')}>
      <Text>camera</Text>
    </Pressable>
  );
}
jest.mock('@/components/BarcodeScanner', () => ({ BarcodeScanner: MockBarcodeScanner }));

// The payment screen shows what it was opened with, and the Home stack's routes beneath it.
function MockWebScreen({ route, navigation }: HomeScreenProps<'Web'>) {
  return (
    <Text testID="web-screen">
      {JSON.stringify({ params: route.params, stack: navigation.getState().routes.map((r) => r.name) })}
    </Text>
  );
}
jest.mock('@/home/WebScreen', () => ({ WebScreen: MockWebScreen }));

const ROOM: MeterRecord = { meterName: 'My room', meterNumber: '0123456789', phoneNumber: '9876543210' };
const STUDY: MeterRecord = { meterName: 'Study', meterNumber: 'A-77', phoneNumber: '' };

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function withMeters(meters: readonly MeterRecord[]): Promise<FakeServices> {
  const services = await residentServices();
  meters.forEach((meter, index) =>
    services.backend.seed(childDocument(metersPath(VIKRAM.uid), `meter${index + 1}`), { ...meter }),
  );
  return services;
}

async function openPanel(): Promise<void> {
  fireEvent.press(await screen.findByText('Pay Electric Bill'));
  await screen.findByText('Add New Meter');
}

const isPanelOpen = () => screen.queryByText('Add New Meter') !== null;

const rowNames = () =>
  screen.queryAllByTestId(/^meter-row-/).map((row) => within(row).getAllByText(/.*/)[0]?.props.children);

const selectedRows = () =>
  screen
    .queryAllByTestId(/^meter-row-/)
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.testID);

async function addMeter(fields: Partial<Record<'name' | 'number' | 'phone', string>>): Promise<void> {
  fireEvent.press(screen.getByText('Add New Meter'));
  await screen.findByText('Add new Meter');
  if (fields.name !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('Meter Name | Give it a nick name'), fields.name);
  if (fields.number !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('Meter Number | You can scan for it'), fields.number);
  if (fields.phone !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), fields.phone);
  fireEvent.press(screen.getByText('ADD'));
}

async function storedMeters(services: FakeServices) {
  const read = await services.backend.getDocuments(metersPath(VIKRAM.uid));
  if (!read.ok) throw new Error(read.error.message);
  return read.value.map((document) => document.data);
}

const payButtons = () =>
  ['Pay with Paytm', 'Pay by card', 'Pay by net banking', 'Emergency recharge'].filter(
    (label) => screen.queryByLabelText(label) !== null,
  );

describe('meters panel', () => {
  it('shows a resident without meters "No meters here", the add row and no payment buttons', async () => {
    renderNavigation(await withMeters([]), { route: 'Main' });
    await openPanel();
    expect(screen.getByText('No meters here')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(payButtons()).toEqual([]);
  });

  it('lists the stored meters in order, the first selected, with the four payment buttons', async () => {
    renderNavigation(await withMeters([ROOM, STUDY]), { route: 'Main' });
    await openPanel();
    await waitFor(() => expect(rowNames()).toEqual(['My room', 'Study']));
    expect(selectedRows()).toEqual(['meter-row-0']);
    expect(payButtons()).toEqual([
      'Pay with Paytm',
      'Pay by card',
      'Pay by net banking',
      'Emergency recharge',
    ]);
    fireEvent.press(screen.getByText('Study'));
    expect(selectedRows()).toEqual(['meter-row-1']);
  });

  it('logs a failed read and shows no meters', async () => {
    const services = await withMeters([ROOM]);
    services.backend.control.fail('getDocuments', 'Missing or insufficient permissions.');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await settle();
    expect(log).toHaveBeenCalledWith('Error getting documents: ', 'Missing or insufficient permissions.');
    expect(screen.getByText('No meters here')).toBeTruthy();
    expect(payButtons()).toEqual([]);
    expect(services.alerts).toEqual([]);
    log.mockRestore();
  });

  it.each<[string, boolean]>([
    ['Cancel', false],
    ['Study', true],
  ])('a tap on "%s" with meters keeps the panel open: %s', async (text, staysOpen) => {
    renderNavigation(await withMeters([ROOM, STUDY]), { route: 'Main' });
    await openPanel();
    fireEvent.press(await screen.findByText(text));
    expect(isPanelOpen()).toBe(staysOpen);
  });

  it.each<[string, boolean]>([
    ['No meters here', false],
    ['Cancel', false],
    ['Add New Meter', true],
  ])('a tap on "%s" without meters keeps the panel open: %s', async (text, staysOpen) => {
    renderNavigation(await withMeters([]), { route: 'Main' });
    await openPanel();
    fireEvent.press(screen.getByText(text));
    expect(isPanelOpen()).toBe(staysOpen);
  });

  it('keeps the panel open on a tap on a payment button', async () => {
    renderNavigation(await withMeters([ROOM]), { route: 'Main' });
    await openPanel();
    fireEvent.press(await screen.findByLabelText('Pay with Paytm'));
    expect(isPanelOpen()).toBe(true);
  });
});

describe('adding a meter', () => {
  it('lists the first meter as the selected one only once the backend holds it, "ADD" busy meanwhile', async () => {
    const services = await withMeters([]);
    const write = services.backend.control.hold('createDocument');
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '0123', phone: '' });
    await waitFor(() => expect(write.pending).toBe(1));
    expect(screen.getByText('Adding...')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Adding\.\.\./ }).props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
    fireEvent.press(screen.getByText('Adding...'));
    await settle();
    expect(write.pending).toBe(1);
    expect(rowNames()).toEqual([]);
    expect(payButtons()).toHaveLength(0);
    expect(screen.getByText('Add new Meter')).toBeTruthy();

    write.release();
    await waitFor(() => expect(rowNames()).toEqual(['Hall']));
    expect(selectedRows()).toEqual(['meter-row-0']);
    expect(payButtons()).toHaveLength(4);
    await waitFor(() => expect(screen.queryByText('Add new Meter')).toBeNull());
    expect(await storedMeters(services)).toEqual([
      { meterNumber: '0123', meterName: 'Hall', phoneNumber: '' },
    ]);
    expect(services.alerts).toEqual([]);
  });

  it('stores an entry of three empty texts when nothing was typed', async () => {
    const services = await withMeters([]);
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({});
    await waitFor(async () =>
      expect(await storedMeters(services)).toEqual([{ meterNumber: '', meterName: '', phoneNumber: '' }]),
    );
    expect(rowNames()).toEqual(['Unnamed meter']);
    expect(screen.getByText('No number')).toBeTruthy();
  });

  it('lets the resident select a stored meter of three empty fields by its visible row', async () => {
    renderNavigation(await withMeters([ROOM, { meterName: '', meterNumber: '', phoneNumber: '' }]), {
      route: 'Main',
    });
    await openPanel();
    fireEvent.press(await screen.findByText('Unnamed meter'));
    expect(selectedRows()).toEqual(['meter-row-1']);
  });

  it('leaves the selection where it was when a further meter is added', async () => {
    renderNavigation(await withMeters([ROOM, STUDY]), { route: 'Main' });
    await openPanel();
    fireEvent.press(await screen.findByText('Study'));
    await addMeter({ name: 'Hall', number: '1' });
    await waitFor(() => expect(rowNames()).toEqual(['My room', 'Study', 'Hall']));
    expect(selectedRows()).toEqual(['meter-row-1']);
  });

  it('shows a refusal as the alert title, lists nothing and keeps the dialog with its texts for another try', async () => {
    const services = await withMeters([]);
    services.backend.control.fail('createDocument', 'Missing or insufficient permissions.', {
      code: 'permission-denied',
      times: 1,
    });
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '9' });
    await waitFor(() => expect(services.alerts).toEqual([{ title: 'Missing or insufficient permissions.' }]));
    expect(rowNames()).toEqual([]);
    expect(screen.getByPlaceholderText('Meter Name | Give it a nick name').props.value).toBe('Hall');
    expect(screen.getByPlaceholderText('Meter Number | You can scan for it').props.value).toBe('9');

    fireEvent.press(screen.getByText('ADD'));
    await waitFor(() => expect(rowNames()).toEqual(['Hall']));
    expect(await storedMeters(services)).toEqual([{ meterNumber: '9', meterName: 'Hall', phoneNumber: '' }]);
  });

  it('finds the meter that a try whose reply was lost stored: one meter, listed once, and nothing said', async () => {
    const services = await withMeters([]);
    services.backend.control.loseReply('createDocument');
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '9' });
    await waitFor(() => expect(rowNames()).toEqual(['Hall']));
    await waitFor(() => expect(screen.queryByText('Add new Meter')).toBeNull());
    expect(await storedMeters(services)).toEqual([{ meterNumber: '9', meterName: 'Hall', phoneNumber: '' }]);
    expect(services.alerts).toEqual([]);
  });

  it('stays "Adding..." while the link that lost the reply is down, then finds the meter: listed once', async () => {
    const services = await withMeters([]);
    services.backend.control.loseReply('createDocument');
    const create = services.backend.createDocument.bind(services.backend);
    const sent = jest.spyOn(services.backend, 'createDocument').mockImplementation(async (path, data) => {
      const result = await create(path, data);
      // The reply is lost with its connection, as the adapters lose one.
      if (!result.ok) services.connectivity.set('reconnecting');
      return result;
    });
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '9' });
    await waitFor(() => expect(services.connectivity.current()).toBe('reconnecting'));
    await settle();
    expect(screen.getByText('Adding...')).toBeTruthy();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual([]);

    act(() => services.connectivity.set('online'));
    await waitFor(() => expect(rowNames()).toEqual(['Hall']));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(await storedMeters(services)).toEqual([{ meterNumber: '9', meterName: 'Hall', phoneNumber: '' }]);
    expect(services.alerts).toEqual([]);
  });

  it('says it cannot tell when no answer comes twice, and the next "ADD" finds the meter stored', async () => {
    const services = await withMeters([ROOM]);
    services.backend.control.loseReply('createDocument', { times: 2 });
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '9' });
    await waitFor(() =>
      expect(services.alerts).toEqual([{ title: UNKNOWN_OUTCOME_TITLE, message: UNKNOWN_OUTCOME_TEXT }]),
    );
    expect(rowNames()).toEqual(['My room']);
    expect(screen.getByPlaceholderText('Meter Name | Give it a nick name').props.value).toBe('Hall');

    fireEvent.press(screen.getByText('ADD'));
    await waitFor(() => expect([...rowNames()].sort()).toEqual(['Hall', 'My room']));
    expect(await storedMeters(services)).toHaveLength(2);
    expect(services.alerts).toHaveLength(1);
  });

  it('puts the meters read after an early "ADD" behind the new one', async () => {
    const services = await withMeters([ROOM, STUDY]);
    const read = services.backend.control.hold('getDocuments');
    // The read was sent before the new meter, so it does not find it.
    const write = services.backend.control.hold('createDocument');
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '1' });
    write.release();
    await waitFor(() => expect(rowNames()).toEqual(['Hall']));
    read.release();
    await waitFor(() => expect(rowNames()).toEqual(['Hall', 'My room', 'Study']));
  });

  it('replaces typed text by a scanned code, and stores the scanned number', async () => {
    const services = await withMeters([]);
    renderNavigation(services, { route: 'Main' });
    await openPanel();
    fireEvent.press(screen.getByText('Add New Meter'));
    const number = await screen.findByPlaceholderText('Meter Number | You can scan for it');
    fireEvent.changeText(number, '999');
    fireEvent.press(screen.getByTestId('fake-scan'));
    expect(screen.getByPlaceholderText('Meter Number | You can scan for it').props.value).toBe('55501234');
    fireEvent.press(screen.getByTestId('fake-scan'));
    expect(screen.getByPlaceholderText('Meter Number | You can scan for it').props.value).toBe('55501234');
    fireEvent.press(screen.getByText('ADD'));
    await waitFor(async () => expect((await storedMeters(services))[0]?.meterNumber).toBe('55501234'));
  });

  it('lets each field take as many characters as the rules accept, and says when one is full', async () => {
    renderNavigation(await withMeters([]), { route: 'Main' });
    await openPanel();
    fireEvent.press(screen.getByText('Add New Meter'));
    const fields = {
      meterName: await screen.findByPlaceholderText('Meter Name | Give it a nick name'),
      meterNumber: screen.getByPlaceholderText('Meter Number | You can scan for it'),
      phoneNumber: screen.getByPlaceholderText('Phone Number'),
    };
    for (const [field, input] of Object.entries(fields)) {
      expect([field, input.props.maxLength]).toEqual([field, ruledLength(METER_SHAPE, field)]);
    }
    fireEvent.changeText(fields.meterName, 'n'.repeat(199));
    expect(screen.queryByText('At most 200 characters')).toBeNull();
    fireEvent.changeText(fields.meterName, 'n'.repeat(200));
    expect(screen.getByText('At most 200 characters')).toBeTruthy();
  });

  it('keeps the typed texts for the next opening of the dialog', async () => {
    renderNavigation(await withMeters([]), { route: 'Main' });
    await openPanel();
    await addMeter({ name: 'Hall', number: '42', phone: '98' });
    await waitFor(() => expect(rowNames()).toEqual(['Hall']));
    await dialogsGone();
    fireEvent.press(screen.getByText('Add New Meter'));
    expect((await screen.findByPlaceholderText('Meter Name | Give it a nick name')).props.value).toBe('Hall');
    expect(screen.getByPlaceholderText('Meter Number | You can scan for it').props.value).toBe('42');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('98');
  });
});

const webParams = async () => JSON.parse((await screen.findByTestId('web-screen')).props.children);

/**
 * The type and amount chips drawn chosen (framed and lettered in teal), by test id. A chip that can be
 * chosen must tell a screen reader the same: where it does not, the entry says so.
 */
const chosenChips = () =>
  screen.queryAllByTestId(/^(pay-type|amount)-/).flatMap((chip) => {
    const teal = (style: unknown) => Object.values(StyleSheet.flatten(style as object) ?? {});
    const drawn =
      StyleSheet.flatten(chip.props.style)?.borderColor === palette.primary &&
      teal(within(chip).getByText(/./).props.style).includes(palette.primary);
    const checked = chip.props.accessibilityState?.checked === true;
    const told = chip.props.accessibilityRole !== 'radio' || checked === drawn;
    if (!drawn && !checked) return [];
    return [told ? chip.props.testID : `${chip.props.testID}, ${drawn ? 'drawn' : 'checked'} alone`];
  });

const inPayDialog = () => within(screen.getByTestId('pay-dialog'));

async function openPay(meters: readonly MeterRecord[], button: string): Promise<void> {
  renderNavigation(await withMeters(meters), { route: 'Main' });
  await openPanel();
  fireEvent.press(await screen.findByLabelText(button));
  await screen.findByText('Proceed');
}

const EMERGENCY_TEXT =
  'Emergency recharge gives you 5 units for free which will be deducted next time you recharge the meter';

describe('pay dialog', () => {
  it.each<[string, number, string[], string[]]>([
    ['Pay with Paytm', 0, ['pay-type-0'], ['pay-type-0', 'amount-200']],
    ['Pay by card', 1, ['pay-type-1', 'pay-type-2'], ['pay-type-1', 'amount-200']],
    ['Pay by net banking', 3, ['pay-type-3'], ['pay-type-3', 'amount-200']],
    ['Emergency recharge', 4, ['pay-type-4'], ['pay-type-4']],
  ])('%s opens the dialog with type %i', async (button, type, typeChips, chosen) => {
    await openPay([ROOM], button);
    expect(inPayDialog().getByText('My room')).toBeTruthy();
    expect(inPayDialog().getByText('0123456789 ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryAllByTestId(/^pay-type-/).map((chip) => chip.props.testID)).toEqual(typeChips);
    expect(chosenChips()).toEqual(chosen);
    expect(screen.queryByText(EMERGENCY_TEXT) !== null).toBe(type === 4);
    expect(screen.queryAllByTestId(/^amount-/)).toHaveLength(type === 4 ? 0 : 4);
    fireEvent.press(screen.getByText('Proceed'));
    expect((await webParams()).params).toEqual({ type, meter: ROOM, amount: 200 });
  });

  it.each([
    ['Pay with Paytm', 'Paytm'],
    ['Pay by net banking', 'Net Banking'],
    ['Emergency recharge', 'Emergency'],
  ])('%s shows the one type chip "%s", which does not react', async (button, name) => {
    await openPay([ROOM], button);
    const chip = screen.getByTestId(/^pay-type-/);
    expect(within(chip).getByText(name)).toBeTruthy();
    expect(chip.props.onClick ?? chip.props.onPress).toBeUndefined();
  });

  it('opens the emergency recharge with the amount last chosen', async () => {
    await openPay([ROOM], 'Pay with Paytm');
    fireEvent.press(screen.getByText('500'));
    pressBack(screen.getByTestId('pay-dialog'));
    await waitFor(() => expect(screen.queryByText('Proceed')).toBeNull());
    fireEvent.press(screen.getByLabelText('Emergency recharge'));
    expect(await screen.findByText(EMERGENCY_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed'));
    expect((await webParams()).params).toEqual({ type: 4, meter: ROOM, amount: 500 });
  });

  it('switches between credit and debit card with the chips', async () => {
    await openPay([ROOM], 'Pay by card');
    fireEvent.press(screen.getByText('Debit Card'));
    expect(chosenChips()).toEqual(['pay-type-2', 'amount-200']);
    fireEvent.press(screen.getByText('Credit Card'));
    expect(chosenChips()).toEqual(['pay-type-1', 'amount-200']);
    fireEvent.press(screen.getByText('Debit Card'));
    fireEvent.press(screen.getByText('Proceed'));
    expect((await webParams()).params.type).toBe(2);
  });

  const typeAmount = (text: string) => () =>
    fireEvent.changeText(screen.getByPlaceholderText('Or Enter Custom Amount'), text);

  it.each<[string, string[], number | string, (() => void)[]]>([
    ['nothing', ['amount-200'], 200, []],
    ['a chip', ['amount-500'], 500, [() => fireEvent.press(screen.getByText('500'))]],
    [
      'a chip, then typed text',
      [],
      '750',
      [() => fireEvent.press(screen.getByText('500')), typeAmount('750')],
    ],
    ['typed text equal to a chip', ['amount-1000'], '1000', [typeAmount('1000')]],
    ['an emptied field', [], '', [typeAmount('')]],
  ])('after %s marks %j and passes %j unchanged', async (_case, marked, amount, steps) => {
    await openPay([ROOM], 'Pay with Paytm');
    steps.forEach((step) => step());
    // Paytm's one type chip stays drawn chosen beside the amounts.
    expect(chosenChips()).toEqual(['pay-type-0', ...marked]);
    expect(screen.getByPlaceholderText('Or Enter Custom Amount').props.value).toBe(String(amount));
    fireEvent.press(screen.getByText('Proceed'));
    expect((await webParams()).params.amount).toStrictEqual(amount);
  });

  it('opens the portal screen above Home with the selected meter', async () => {
    renderNavigation(await withMeters([ROOM, STUDY]), { route: 'Main' });
    await openPanel();
    fireEvent.press(await screen.findByText('Study'));
    fireEvent.press(screen.getByLabelText('Pay by net banking'));
    expect(await inPayDialog().findByText('Study')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed'));
    expect(await webParams()).toEqual({
      params: { type: 3, meter: STUDY, amount: 200 },
      stack: ['Home', 'Web'],
    });
  });
});
