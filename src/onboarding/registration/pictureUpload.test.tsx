import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { aadharFilePath, dpFilePath, tenantPath } from '@domain/paths';
import { ASHA } from '@domain/testing/accounts';
import type { DocumentData } from '@domain/values';
import { fakeServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { UNKNOWN_OUTCOME_TEXT } from '@/services/writeOutcome/residentWords';
import { renderNavigation } from '@/testing/renderNavigation';

const RECORD: DocumentData = { firstName: 'Asha', isVerified: null, dp: null, aadhar: null, roomID: 'R9' };

async function openForm(record: DocumentData = RECORD): Promise<FakeServices> {
  const services = fakeServices();
  await signIn(services, ASHA);
  services.backend.seed(tenantPath(ASHA.uid), record);
  renderNavigation(services, { route: 'RegistrationForm' });
  fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
  await screen.findByText('Details');
  return services;
}

const dataUrlOf = (uri: string) => `data:image/jpg;base64,${Buffer.from(uri).toString('base64')}`;

function pictureShown(testID: string): string | number | undefined {
  const image = screen.getByTestId(testID).findByType(Image);
  const source = image.props.source;
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
}

const loading = (testID: string) =>
  screen.getByTestId(testID).findAllByProps({ accessibilityLabel: 'Loading' }).length > 0;

describe('picture upload', () => {
  it.each([
    ['profile photo', 'Upload Your Photo', 'picture-dp', 'dp', dpFilePath(ASHA.uid)],
    ['Aadhaar photo', 'Upload Aadhaar Photo', 'picture-aadhar', 'aadhar', aadharFilePath(ASHA.uid)],
  ] as const)(
    'uploads the %s to its own path and records its address',
    async (_case, caption, testID, field, path) => {
      const services = await openForm();
      services.imagePicker.willPick('file:///picked/one.jpg');
      fireEvent.press(screen.getByLabelText(caption));
      expect(loading(testID)).toBe(true);
      fireEvent.press(screen.getByText('Open Gallery'));

      await waitFor(() => expect(loading(testID)).toBe(false));
      expect(services.backend.peekFile(path)).toEqual({
        bytes: new TextEncoder().encode('file:///picked/one.jpg'),
        contentType: 'image/jpg',
      });
      const other = field === 'dp' ? aadharFilePath(ASHA.uid) : dpFilePath(ASHA.uid);
      expect(services.backend.peekFile(other)).toBeUndefined();
      expect(services.backend.peek(tenantPath(ASHA.uid))).toEqual({
        ...RECORD,
        [field]: dataUrlOf('file:///picked/one.jpg'),
      });
      expect(pictureShown(testID)).toBe(dataUrlOf('file:///picked/one.jpg'));
      expect(screen.queryByText('Open Gallery')).toBeNull();
    },
  );

  it('overwrites the earlier photo with a second upload and clears the missing mark', async () => {
    const services = await openForm();
    fireEvent.press(screen.getByText('Register'));
    expect(screen.getByTestId('picture-dp').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#d44' })]),
    );

    for (const uri of ['file:///picked/first.jpg', 'file:///picked/second.jpg']) {
      services.imagePicker.willPick(uri);
      fireEvent.press(screen.getByLabelText('Upload Your Photo'));
      fireEvent.press(screen.getByText('Open Gallery'));
      await waitFor(() => expect(pictureShown('picture-dp')).toBe(dataUrlOf(uri)));
    }
    expect(services.backend.peekFile(dpFilePath(ASHA.uid))?.bytes).toEqual(
      new TextEncoder().encode('file:///picked/second.jpg'),
    );
    expect(services.backend.peek(tenantPath(ASHA.uid))?.dp).toBe(dataUrlOf('file:///picked/second.jpg'));
    expect(screen.getByTestId('picture-dp').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#d44' })]),
    );
  });

  it('clears both loaders when either of two uploads at once completes', async () => {
    const services = await openForm();
    const dpUpload = services.backend.control.hold('uploadFile', { path: dpFilePath(ASHA.uid) });
    const aadharUpload = services.backend.control.hold('uploadFile', { path: aadharFilePath(ASHA.uid) });
    for (const [caption, uri] of [
      ['Upload Your Photo', 'file:///picked/dp.jpg'],
      ['Upload Aadhaar Photo', 'file:///picked/aadhar.jpg'],
    ] as const) {
      services.imagePicker.willPick(uri);
      fireEvent.press(screen.getByLabelText(caption));
      fireEvent.press(screen.getByText('Open Gallery'));
      await waitFor(() => expect(screen.queryByText('Open Gallery')).toBeNull());
    }
    await waitFor(() => expect(aadharUpload.pending).toBe(1));
    expect([loading('picture-dp'), loading('picture-aadhar')]).toEqual([true, true]);

    dpUpload.release();
    await waitFor(() => expect(pictureShown('picture-dp')).toBe(dataUrlOf('file:///picked/dp.jpg')));
    expect(loading('picture-aadhar')).toBe(false);
    expect(pictureShown('picture-aadhar')).toEqual({
      testUri: '../../../assets/icons/placeholder_aadhar.png',
    });

    aadharUpload.release();
    await waitFor(() => expect(pictureShown('picture-aadhar')).toBe(dataUrlOf('file:///picked/aadhar.jpg')));
  });

  it('uploads and records the picture again when no answer came, and shows it', async () => {
    const services = await openForm();
    services.backend.control.loseReply('updateDocument');
    services.imagePicker.willPick('file:///picked/one.jpg');
    fireEvent.press(screen.getByLabelText('Upload Your Photo'));
    fireEvent.press(screen.getByText('Open Gallery'));
    await waitFor(() => expect(pictureShown('picture-dp')).toBe(dataUrlOf('file:///picked/one.jpg')));
    expect(services.alerts).toEqual([]);
    expect(services.backend.peek(tenantPath(ASHA.uid))?.dp).toBe(dataUrlOf('file:///picked/one.jpg'));
  });

  it('keeps the chooser open when the gallery is left without a picture; closing it shows the earlier picture', async () => {
    const services = await openForm({ ...RECORD, dp: 'https://files.example/old.jpg' });
    services.imagePicker.willLeave();
    fireEvent.press(screen.getByLabelText('Upload Your Photo'));
    fireEvent.press(screen.getByText('Open Gallery'));
    await waitFor(() => expect(services.imagePicker.opened).toBe(1));
    expect(screen.getByText('Open Gallery')).toBeTruthy();
    expect(loading('picture-dp')).toBe(true);

    fireEvent(screen.getByTestId('upload-chooser-backdrop'), 'press');
    expect(screen.queryByText('Open Gallery')).toBeNull();
    expect(pictureShown('picture-dp')).toBe('https://files.example/old.jpg');
  });

  it('closes the chooser and clears both loaders on the back action', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Upload Aadhaar Photo'));
    expect(loading('picture-aadhar')).toBe(true);
    const chooser = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    if (!chooser) throw new Error('the chooser is not open');
    fireEvent(chooser, 'requestClose');
    expect(screen.queryByText('Open Gallery')).toBeNull();
    expect(loading('picture-aadhar')).toBe(false);
  });

  it.each([
    ['the upload is refused', 'uploadFile', 'storage/unauthorized', 'User does not have permission'],
    ['the upload gets no answer', 'uploadFile', 'storage/retry-limit-exceeded', UNKNOWN_OUTCOME_TEXT],
    ['the address request gets no answer', 'getDownloadUrl', 'unavailable', UNKNOWN_OUTCOME_TEXT],
    ['the record update is refused', 'updateDocument', 'permission-denied', 'User does not have permission'],
  ] as const)(
    'stops the loader, keeps the earlier picture and says so when %s',
    async (_case, operation, code, message) => {
      const services = await openForm({ ...RECORD, aadhar: 'https://files.example/old.jpg' });
      services.backend.control.fail(operation, 'User does not have permission', { code });
      services.imagePicker.willPick('file:///picked/new.jpg');
      fireEvent.press(screen.getByLabelText('Upload Aadhaar Photo'));
      fireEvent.press(screen.getByText('Open Gallery'));

      await waitFor(() => expect(services.alerts).toEqual([{ title: 'Upload failed', message }]));
      expect(loading('picture-aadhar')).toBe(false);
      expect(pictureShown('picture-aadhar')).toBe('https://files.example/old.jpg');
      expect(services.backend.peek(tenantPath(ASHA.uid))?.aadhar).toBe('https://files.example/old.jpg');
    },
  );
});
