import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tenantPath } from '../backend/paths';
import type { DocumentData } from '../backend/values';
import { fakeServices, type FakeServices } from '../testing/fakeServices';
import { renderApp } from '../testing/renderApp';

const ACCOUNT = { sub: 'google-asha', email: 'asha@example.com', name: 'Asha Rao Kumar' };
const UID = 'asha-uid';

function servicesWith(record?: DocumentData): FakeServices {
  const services = fakeServices();
  services.backend.addAccount(ACCOUNT, UID);
  if (record) services.backend.seed(tenantPath(UID), record);
  services.googleSignIn.choose(ACCOUNT);
  return services;
}

async function pressSignIn() {
  fireEvent.press(await screen.findByTestId('google-signin-button'));
}

describe('sign-in screen', () => {
  it.each([
    ['a verified resident', { isVerified: true }, 'Sweet Home'],
    ['a resident waiting for approval', { isVerified: false }, 'Help us get to know you better'],
    ['a resident who never submitted', { isVerified: null }, 'Help us get to know you better'],
  ])('sends %s on', async (_case, record, shown) => {
    const services = servicesWith(record);
    renderApp(services);
    await pressSignIn();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(services.backend.peek(tenantPath(UID))).toEqual(record);
    expect(services.googleSignIn.configureCalls).toBe(1);
  });

  it('writes exactly the sign-in skeleton for a new resident before the form opens', async () => {
    const services = servicesWith();
    const write = services.backend.control.hold('setDocument');
    renderApp(services);
    await pressSignIn();
    expect(await screen.findByText('Looking you up')).toBeTruthy();
    await waitFor(() => expect(write.pending).toBe(1));
    expect(screen.queryByText('Help us get to know you better')).toBeNull();

    write.release();
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    const record = services.backend.peek(tenantPath(UID));
    expect(record).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      contact: null,
      email: 'asha@example.com',
      address: null,
      city: null,
      state: null,
      school: null,
      college: null,
      course: null,
      year: null,
      blood: null,
      medical: null,
      father: null,
      fatherOccupation: null,
      fatherContact: null,
      mother: null,
      motherContact: null,
      motherOccupation: null,
      guardian: null,
      guardian_contact: null,
      guardian_address: null,
      isVerified: null,
      dp: null,
      aadhar: null,
    });
  });

  it('gives an account without a display name an empty first name', async () => {
    const services = fakeServices();
    const nameless = { sub: 'google-nameless', email: 'n@example.com', name: null };
    services.backend.addAccount(nameless, 'nameless');
    services.googleSignIn.choose(nameless);
    renderApp(services);
    await pressSignIn();
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    expect(services.backend.peek(tenantPath('nameless'))).toMatchObject({ firstName: '', lastName: null });
  });

  it('shows the chooser being closed as an error and works again afterwards', async () => {
    const services = servicesWith({ isVerified: true });
    services.googleSignIn.cancel();
    renderApp(services);
    await pressSignIn();
    await waitFor(() =>
      expect(services.alerts).toEqual([{ title: 'error: ', message: 'Sign in action cancelled' }]),
    );
    expect(screen.queryByText('Looking you up')).toBeNull();
    expect(services.backend.currentUser()).toBeNull();

    services.googleSignIn.choose(ACCOUNT);
    await pressSignIn();
    expect(await screen.findByText('Sweet Home')).toBeTruthy();
  });

  it('shows a refused backend sign-in under the same title', async () => {
    const services = servicesWith();
    services.backend.control.fail(
      'signInWithGoogle',
      'The supplied auth credential is malformed or has expired.',
    );
    renderApp(services);
    await pressSignIn();
    await waitFor(() =>
      expect(services.alerts).toEqual([
        { title: 'error: ', message: 'The supplied auth credential is malformed or has expired.' },
      ]),
    );
  });

  it.each([
    ['the record read', 'getDocument', [{ title: 'Error getting document:', message: 'offline' }]],
    ['the skeleton write', 'setDocument', [{ title: 'offline' }]],
  ] as const)(
    'takes the overlay away and shows the error when %s fails',
    async (_case, operation, alerts) => {
      const services = servicesWith();
      services.backend.control.fail(operation, 'offline', { times: 1 });
      renderApp(services);
      await pressSignIn();
      await waitFor(() => expect(services.alerts).toEqual(alerts));
      expect(screen.queryByText('Looking you up')).toBeNull();

      await pressSignIn();
      expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    },
  );
});
