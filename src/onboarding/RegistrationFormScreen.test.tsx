import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { attendancePath, tenantPath } from '@domain/paths';
import { ASHA } from '@domain/testing/accounts';
import { ASHA_FORM_SKELETON, ASHA_SIGN_IN_SKELETON } from '@domain/testing/skeletons.fixture';
import { FORM_FIELDS } from '@domain/records';
import type { DocumentData } from '@domain/values';
import { TENANT_SHAPE } from '@domain/access/recordShapes';
import type { RootStackParamList } from '@/app/navigators/routes';
import { fakeServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { REFUSED_OFFLINE } from '@/services/writeOutcome/writeOutcome';
import { renderNavigation, type RenderedNavigation } from '@/testing/renderNavigation';
import { ruledLength } from '@/testing/ruledLength';
import { COMPLETE_FORM, UNTOUCHED_MARKS } from './registration/formCases.fixture';
import type { FormKey } from './registration/formFields';

const SUBMITTED: DocumentData = {
  ...COMPLETE_FORM,
  contact: '98765 43210',
  medical: '',
  fatherContact: '(987) 654-3211',
  motherContact: '987.654.3212',
  guardian_contact: null,
  guardian_address: null,
  isVerified: false,
  propertyID: 'P1',
  floorID: 'F1',
  roomID: 'R9',
  bedID: 'B2',
};

/** The screen that `openForm` rendered, with its root stack. */
let view: RenderedNavigation<RootStackParamList>;

async function openForm(record: DocumentData | undefined): Promise<FakeServices> {
  const services = fakeServices();
  await signIn(services, ASHA);
  if (record) services.backend.seed(tenantPath(ASHA.uid), record);
  view = renderNavigation(services, { route: 'RegistrationForm' });
  fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
  await screen.findByText('Details');
  return services;
}

const markOf = (key: FormKey) => (key === 'dp' || key === 'aadhar' ? `picture-${key}` : `field-${key}`);

function marked(testID: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.borderBottomColor === '#d44' || style.borderColor === '#d44';
}

describe('registration form', () => {
  it('opens on the intro panel and shows the form once a touch begins on its row', async () => {
    const services = fakeServices();
    await signIn(services, ASHA);
    services.backend.seed(tenantPath(ASHA.uid), SUBMITTED);
    renderNavigation(services, { route: 'RegistrationForm' });
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    fireEvent(screen.getByText('Register Yourself'), 'responderGrant');
    expect(await screen.findByDisplayValue('12 Lake Road')).toBeTruthy();
  });

  it('heads the form with its title and a separator line before the first section, in the theme sizes', async () => {
    await openForm(SUBMITTED);
    const title = screen.getByText('Tell us some things about you...');
    expect(StyleSheet.flatten(title.props.style)).toEqual({
      color: '#158c87',
      fontFamily: 'Montserrat_Bold',
      fontSize: 16,
    });
    // In drawing order: the title, a separator line, then the first section's heading.
    const drawn = JSON.stringify(screen.toJSON());
    const firstSeparator = drawn.indexOf('"testID":"section-separator"');
    expect(drawn.indexOf('Tell us some things about you...')).toBeLessThan(firstSeparator);
    expect(firstSeparator).toBeLessThan(drawn.indexOf('How do you look?'));
    expect(StyleSheet.flatten(screen.getAllByTestId('section-separator')[0]?.props.style)).toEqual({
      alignSelf: 'stretch',
      height: 1,
      backgroundColor: '#F0F0F0',
      marginTop: 5,
      marginBottom: 3,
    });

    expect(StyleSheet.flatten(screen.getByText('Register').props.style)).toMatchObject({
      color: '#fafafa',
      fontFamily: 'Montserrat_Bold',
      fontSize: 16,
    });
    const labelSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(labelSize('College')).toBe(14);
    expect(labelSize('Medical Conditions (if any)')).toBe(14);
  });

  it('marks every required field and both pictures of an untouched form at once', async () => {
    const services = await openForm(ASHA_SIGN_IN_SKELETON);
    fireEvent.press(screen.getByText('Register'));

    for (const key of UNTOUCHED_MARKS.marked) expect([key, marked(markOf(key))]).toEqual([key, true]);
    for (const key of UNTOUCHED_MARKS.unmarked) expect([key, marked(markOf(key))]).toEqual([key, false]);
    expect(services.toasts).toEqual([
      {
        message: 'There seems to be errors in the form :/\nPlease fix them',
        options: {
          duration: 'long',
          position: -10,
          shadow: true,
          animation: true,
          hideOnPress: true,
          delay: 0,
          backgroundColor: '#111111',
          textColor: '#fff',
          textSize: 15,
        },
      },
    ]);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toEqual(ASHA_SIGN_IN_SKELETON);
    expect(services.backend.peek(attendancePath(ASHA.uid))).toBeUndefined();
  });

  it('keeps a mark until its field is edited, whatever the next submission finds', async () => {
    await openForm({ ...SUBMITTED, contact: '12345' });
    fireEvent.press(screen.getByText('Register'));
    expect(marked('field-contact')).toBe(true);

    fireEvent.changeText(screen.getByTestId('field-city'), 'Goa');
    expect(marked('field-contact')).toBe(true);
    fireEvent.changeText(screen.getByTestId('field-contact'), '1234');
    expect(marked('field-contact')).toBe(false);
    fireEvent.press(screen.getByText('Register'));
    expect(marked('field-contact')).toBe(true);
  });

  it('writes the update and the attendance record, "Register" busy, and toasts and opens Approval over the form once both are stored', async () => {
    // Not sent yet (isVerified null, as a skeleton leaves it): the update sets it false.
    const services = await openForm({ ...SUBMITTED, isVerified: null });
    fireEvent.changeText(screen.getByTestId('field-city'), 'Goa');
    const attendance = services.backend.control.hold('setDocument', { path: attendancePath(ASHA.uid) });
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() =>
      expect(services.backend.peek(tenantPath(ASHA.uid))).toMatchObject({ city: 'Goa', isVerified: false }),
    );
    const busy = screen.getByRole('button', { name: 'Sending...' });
    expect(busy.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(busy);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(attendance.pending).toBe(1);
    expect(services.toasts).toEqual([]);
    expect(screen.queryByText("You've got a few hours")).toBeNull();

    attendance.release();
    expect(await screen.findByText("You've got a few hours")).toBeTruthy();
    expect(services.toasts).toEqual([
      {
        message: 'Your details have been sent for confirmation!',
        options: {
          duration: 'short',
          position: -140,
          shadow: true,
          animation: true,
          hideOnPress: true,
          delay: 0,
          backgroundColor: '#333333',
          textColor: '#4bb9af',
          textSize: 15,
        },
      },
    ]);
    expect(view.routeNames()).toEqual(['RegistrationForm', 'Approval']);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toEqual({ ...SUBMITTED, city: 'Goa' });
    expect(services.backend.peek(attendancePath(ASHA.uid))).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      contact: '98765 43210',
      email: 'asha@example.com',
      propertyID: 'KNG003',
      floorID: 'Floor I',
      roomID: 'R1',
      bedID: 'B1',
    });
  });

  it('returns from Approval by the back action to the form with the values last entered', async () => {
    await openForm(SUBMITTED);
    fireEvent.changeText(screen.getByTestId('field-city'), 'Goa');
    fireEvent.press(screen.getByText('Register'));
    expect(await screen.findByText("You've got a few hours")).toBeTruthy();

    act(() => view.navigation.goBack());
    expect(await screen.findByDisplayValue('Goa')).toBeTruthy();
    expect(view.routeNames()).toEqual(['RegistrationForm']);
    expect(screen.queryByText('Help us get to know you better')).toBeNull();
  });

  it('never writes the pictures or the placement with the update', async () => {
    const services = await openForm(SUBMITTED);
    const update = jest.spyOn(services.backend, 'updateDocument');
    services.backend.seedUpdate(tenantPath(ASHA.uid), { dp: 'https://files.example/newer.jpg' });
    fireEvent.press(screen.getByText('Register'));
    await screen.findByText("You've got a few hours");
    const fields = Object.keys(update.mock.calls[0]?.[1] ?? {});
    expect(fields).toHaveLength(23);
    expect(
      fields.filter((f) => ['dp', 'aadhar', 'propertyID', 'floorID', 'roomID', 'bedID'].includes(f)),
    ).toEqual([]);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toMatchObject({
      dp: 'https://files.example/newer.jpg',
      roomID: 'R9',
    });
  });

  it.each([
    ['the tenant update', tenantPath(ASHA.uid), 'updateDocument'],
    ['the attendance write', attendancePath(ASHA.uid), 'setDocument'],
  ] as const)(
    'shows a refusal of %s under its own text, with no toast, and stays on the form for another press',
    async (_case, path, operation) => {
      const services = await openForm(SUBMITTED);
      services.backend.control.fail(operation, 'Missing or insufficient permissions.', {
        path,
        code: 'permission-denied',
        times: 1,
      });
      fireEvent.press(screen.getByText('Register'));
      await waitFor(() =>
        expect(services.alerts).toEqual([{ title: 'Missing or insufficient permissions.' }]),
      );
      expect(services.toasts).toEqual([]);
      expect(screen.queryByText("You've got a few hours")).toBeNull();
      expect(screen.getByDisplayValue('12 Lake Road')).toBeTruthy();

      fireEvent.press(screen.getByText('Register'));
      expect(await screen.findByText("You've got a few hours")).toBeTruthy();
    },
  );

  it('writes both again when no answer came, and opens Approval once', async () => {
    const services = await openForm(SUBMITTED);
    services.backend.control.loseReply('updateDocument');
    services.backend.control.loseReply('setDocument', { path: attendancePath(ASHA.uid) });
    fireEvent.press(screen.getByText('Register'));
    expect(await screen.findByText("You've got a few hours")).toBeTruthy();
    expect(services.alerts).toEqual([]);
    expect(services.toasts).toHaveLength(1);
    expect(services.backend.peek(attendancePath(ASHA.uid))).toMatchObject({ firstName: 'Asha' });
  });

  it('writes its own skeleton when no record exists and opens afresh on it in its own place', async () => {
    const services = fakeServices();
    await signIn(services, ASHA);
    const write = services.backend.control.hold('setDocument');
    view = renderNavigation(services, { route: 'RegistrationForm' });
    const firstKey = view.navigation.getRootState()?.routes[0]?.key;
    fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
    await waitFor(() => expect(write.pending).toBe(1));

    write.release();
    // The new form starts on its intro panel again and finds the record it wrote.
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    expect(view.routeNames()).toEqual(['RegistrationForm']);
    expect(view.navigation.getRootState()?.routes[0]?.key).not.toBe(firstKey);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toEqual(ASHA_FORM_SKELETON);
    fireEvent(screen.getByText('Register Yourself'), 'responderGrant');
    expect(await screen.findByDisplayValue('asha@example.com')).toBeTruthy();
  });

  it('opens with the initial values and no message when the record cannot be read', async () => {
    const services = fakeServices();
    await signIn(services, ASHA);
    services.backend.seed(tenantPath(ASHA.uid), SUBMITTED);
    const read = jest.spyOn(services.backend, 'getDocument');
    services.backend.control.fail('getDocument', 'Failed to get document because the client is offline.');
    renderNavigation(services, { route: 'RegistrationForm' });
    fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(() => read.mock.results[0]?.value);
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
    expect(screen.queryByDisplayValue('12 Lake Road')).toBeNull();
    expect(services.alerts).toEqual([]);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toEqual(SUBMITTED);
  });

  it('shows a skeleton write refused offline under its own text and keeps the initial values', async () => {
    const services = fakeServices();
    await signIn(services, ASHA);
    services.backend.control.fail('setDocument', 'offline', { code: REFUSED_OFFLINE });
    renderNavigation(services, { route: 'RegistrationForm' });
    await waitFor(() => expect(services.alerts).toEqual([{ title: 'offline' }]));
    fireEvent(screen.getByText('Register Yourself'), 'responderGrant');
    expect(await screen.findByDisplayValue('Asha')).toBeTruthy();
  });

  describe('lengths', () => {
    it('lets every field take as many characters as the rules accept, and no more', async () => {
      await openForm(SUBMITTED);
      const bounds = Object.fromEntries(
        FORM_FIELDS.map((field) => [field, screen.getByTestId(`field-${field}`).props.maxLength]),
      );
      expect(bounds).toEqual(
        Object.fromEntries(FORM_FIELDS.map((field) => [field, ruledLength(TENANT_SHAPE, field)])),
      );
    });

    it('counts the address as it is typed and says when a short field is full', async () => {
      await openForm(SUBMITTED);
      fireEvent.changeText(screen.getByTestId('field-address'), 'a'.repeat(999));
      expect(screen.getByText('999/1000')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('field-city'), 'c'.repeat(199));
      expect(screen.queryByText('At most 200 characters')).toBeNull();
      fireEvent.changeText(screen.getByTestId('field-city'), 'c'.repeat(200));
      expect(screen.getByText('At most 200 characters')).toBeTruthy();
    });
  });
});
