/*
 * Drives the registration form through the rendered app on fake services: each case signs in one
 * account, may seed its tenant record, opens the route and then reads toasts, alerts and stored
 * documents. Cases about submitting start through openForm, which gets past the intro panel. The
 * cases about the intro panel and the missing record take those steps by hand, because they check
 * what happens in between. Held and failing backend operations are set up before the press or
 * render that triggers them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { attendancePath, tenantPath } from '../backend/paths';
import { signInSkeleton } from '../backend/skeletons';
import type { DocumentData } from '../backend/values';
import { fakeServices, signIn, type FakeServices } from '../testing/fakeServices';
import { renderRoute } from '../testing/renderApp';
import { REQUIRED_UNFILLED_TEXT_FIELDS } from './registration/requiredFields.fixture';

const ACCOUNT = { sub: 'google-asha', email: 'asha@example.com', name: 'Asha Rao' };
const UID = 'asha';

/**
 * A stored record that is complete as it stands, so a case can break one field and know the cause
 * of a mark. Its placement (P1, F1, R9, B2) differs from the one expected in the attendance
 * record, so the two cannot be mistaken for each other.
 */
const SUBMITTED: DocumentData = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: '98765 43210',
  email: 'asha@example.com',
  address: '12 Lake Road',
  city: 'Pune',
  state: 'MH',
  school: 'City School',
  college: 'National College',
  course: 'B.Com',
  year: '2',
  blood: 'O+',
  medical: '',
  father: 'Ramesh',
  fatherOccupation: 'Teacher',
  fatherContact: '(987) 654-3211',
  mother: 'Lata',
  motherContact: '987.654.3212',
  motherOccupation: 'Doctor',
  guardian: null,
  guardianContact: null,
  guardianAddress: null,
  guardian_contact: null,
  guardian_address: null,
  isVerified: false,
  dp: 'https://files.example/dp.jpg',
  aadhar: 'https://files.example/aadhar.jpg',
  propertyID: 'P1',
  floorID: 'F1',
  roomID: 'R9',
  bedID: 'B2',
};

/**
 * Serves as both the seed and the expected value, so the untouched-form case can prove that a
 * refused submission leaves the record alone.
 */
const SIGN_IN_SKELETON: DocumentData = {
  ...signInSkeleton({ displayName: 'Asha Rao', email: 'asha@example.com' }),
};

/**
 * Seeds before rendering, so the record is there when the screen reads it; undefined leaves the
 * tenant document missing. The intro row answers to the start of a touch, hence responderGrant
 * instead of a press, and the helper returns once the form itself is on screen.
 */
async function openForm(record: DocumentData | undefined): Promise<FakeServices> {
  const services = fakeServices();
  await signIn(services, ACCOUNT, UID);
  if (record) services.backend.seed(tenantPath(UID), record);
  renderRoute(services, 'RegistrationForm');
  fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
  await screen.findByText('Details');
  return services;
}

/**
 * Flattens the style first, because a style prop may be a nested array. Red on either the bottom
 * border or the whole border counts, so one helper serves the field and the picture test IDs.
 */
function marked(testID: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.borderBottomColor === '#d44' || style.borderColor === '#d44';
}

describe('registration form', () => {
  it('opens on the intro panel and shows the form once a touch begins on its row', async () => {
    const services = fakeServices();
    await signIn(services, ACCOUNT, UID);
    services.backend.seed(tenantPath(UID), SUBMITTED);
    renderRoute(services, 'RegistrationForm');
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    fireEvent(screen.getByText('Register Yourself'), 'responderGrant');
    expect(await screen.findByDisplayValue('12 Lake Road')).toBeTruthy();
  });

  it('marks every required field and both pictures of an untouched form at once', async () => {
    const services = await openForm(SIGN_IN_SKELETON);
    fireEvent.press(screen.getByText('Register'));

    // Comparing the key together with the result makes a failure name its field, such as ['city',
    // false] against ['city', true].
    for (const key of REQUIRED_UNFILLED_TEXT_FIELDS)
      expect([key, marked(`field-${key}`)]).toEqual([key, true]);
    for (const key of [
      'firstName',
      'lastName',
      'email',
      'medical',
      'guardian',
      'guardianContact',
      'guardianAddress',
    ]) {
      expect([key, marked(`field-${key}`)]).toEqual([key, false]);
    }
    expect(marked('picture-dp')).toBe(true);
    expect(marked('picture-aadhar')).toBe(true);
    // The whole list is compared, so the 17 marks (15 text fields and two pictures) must share a
    // single toast.
    expect(services.toasts).toEqual([
      {
        message: 'There seems to be errors in the form :/\nPlease fix them',
        options: expect.objectContaining({
          duration: 'long',
          position: -10,
          backgroundColor: '#111111',
          textColor: '#fff',
        }),
      },
    ]);
    expect(services.backend.peek(tenantPath(UID))).toEqual(SIGN_IN_SKELETON);
    expect(services.backend.peek(attendancePath(UID))).toBeUndefined();
  });

  it('keeps a mark until its field is edited, whatever the next submission finds', async () => {
    await openForm({ ...SUBMITTED, contact: '12345' });
    fireEvent.press(screen.getByText('Register'));
    expect(marked('field-contact')).toBe(true);

    // Editing city must not clear the mark on contact.
    fireEvent.changeText(screen.getByTestId('field-city'), 'Goa');
    expect(marked('field-contact')).toBe(true);
    // The new text is still no phone number, yet the edit alone clears the mark; the next
    // submission sets it again.
    fireEvent.changeText(screen.getByTestId('field-contact'), '1234');
    expect(marked('field-contact')).toBe(false);
    fireEvent.press(screen.getByText('Register'));
    expect(marked('field-contact')).toBe(true);
  });

  it('writes the update and the attendance record, toasts at once and opens Approval once attendance is stored', async () => {
    const services = await openForm(SUBMITTED);
    fireEvent.changeText(screen.getByTestId('field-city'), 'Goa');
    // Holding the attendance write stops the submission between its two writes, so what shows
    // before and after it can be told apart.
    const attendance = services.backend.control.hold('setDocument', { path: attendancePath(UID) });
    // The record becomes verified behind the open form; submitting is expected to set isVerified
    // back to false.
    services.backend.seedUpdate(tenantPath(UID), { isVerified: true });
    fireEvent.press(screen.getByText('Register'));

    // Nothing is awaited after the press, so a toast that waited for either write would fail here.
    expect(services.toasts.map((t) => t.message)).toEqual(['Your details have been sent for confirmation!']);
    expect(services.toasts[0]?.options).toMatchObject({
      duration: 'short',
      position: 0,
      backgroundColor: '#333333',
      textColor: '#4bb9af',
    });
    await waitFor(() =>
      expect(services.backend.peek(tenantPath(UID))).toMatchObject({ city: 'Goa', isVerified: false }),
    );
    expect(screen.queryByText("You've got a few hours")).toBeNull();

    attendance.release();
    expect(await screen.findByText("You've got a few hours")).toBeTruthy();
    expect(services.backend.peek(tenantPath(UID))).toEqual({ ...SUBMITTED, city: 'Goa' });
    // The placement here is fixed rather than copied: the tenant sits in R9, B2, yet attendance is
    // expected with R1, B1.
    expect(services.backend.peek(attendancePath(UID))).toEqual({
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

  it('never writes the pictures or the placement with the update', async () => {
    const services = await openForm(SUBMITTED);
    const update = jest.spyOn(services.backend, 'updateDocument');
    // Replaces the picture after the form has loaded. A submission that wrote back its own copy
    // would restore dp.jpg and fail the last check.
    services.backend.seedUpdate(tenantPath(UID), { dp: 'https://files.example/newer.jpg' });
    fireEvent.press(screen.getByText('Register'));
    await screen.findByText("You've got a few hours");
    // The second argument of the first update call holds the fields. Without a call the fallback
    // gives no keys, and the length check reports it.
    const fields = Object.keys(update.mock.calls[0]?.[1] ?? {});
    // The number fits the form's 22 text fields plus isVerified.
    expect(fields).toHaveLength(23);
    expect(
      fields.filter((f) => ['dp', 'aadhar', 'propertyID', 'floorID', 'roomID', 'bedID'].includes(f)),
    ).toEqual([]);
    expect(services.backend.peek(tenantPath(UID))).toMatchObject({
      dp: 'https://files.example/newer.jpg',
      roomID: 'R9',
    });
  });

  // The last column says whether Approval still opens: a failed tenant update does not hold it
  // back, a failed attendance write does.
  it.each([
    ['the tenant update', tenantPath(UID), 'updateDocument', true],
    ['the attendance write', attendancePath(UID), 'setDocument', false],
  ] as const)('shows a failure of %s under its own text', async (_case, path, operation, approval) => {
    const services = await openForm(SUBMITTED);
    services.backend.control.fail(operation, 'Missing or insufficient permissions.', { path });
    fireEvent.press(screen.getByText('Register'));
    // The alert is awaited first; tested earlier, the absence of Approval would hold merely
    // because nothing had happened yet.
    await waitFor(() => expect(services.alerts).toEqual([{ title: 'Missing or insufficient permissions.' }]));
    if (approval) expect(await screen.findByText("You've got a few hours")).toBeTruthy();
    else expect(screen.queryByText("You've got a few hours")).toBeNull();
  });

  it('writes its own skeleton when no record exists and opens afresh on it', async () => {
    const services = fakeServices();
    await signIn(services, ACCOUNT, UID);
    renderRoute(services, 'RegistrationForm');
    // No record is seeded, so the document can appear only through a write made after the route
    // opens.
    await waitFor(() => expect(services.backend.peek(tenantPath(UID))).toBeDefined());
    const record = services.backend.peek(tenantPath(UID)) ?? {};
    expect(record).toMatchObject({
      firstName: 'Asha',
      lastName: 'Rao',
      guardianContact: null,
      guardianAddress: null,
    });
    // This skeleton uses the guardianContact spelling, whereas the one written at sign-in is
    // expected to use guardian_contact.
    expect(record).not.toHaveProperty('guardian_contact');
    fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
    expect(await screen.findByDisplayValue('asha@example.com')).toBeTruthy();
  });

  it('shows a failed skeleton write under its own text and keeps the initial values', async () => {
    const services = fakeServices();
    await signIn(services, ACCOUNT, UID);
    services.backend.control.fail('setDocument', 'offline');
    renderRoute(services, 'RegistrationForm');
    await waitFor(() => expect(services.alerts).toEqual([{ title: 'offline' }]));
    fireEvent(screen.getByText('Register Yourself'), 'responderGrant');
    // Nothing was stored, so this name has to come from the signed-in account.
    expect(await screen.findByDisplayValue('Asha')).toBeTruthy();
  });
});
