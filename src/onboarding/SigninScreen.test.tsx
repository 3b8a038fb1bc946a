import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tenantPath } from '@domain/paths';
import { ASHA_THREE_NAMES, NAMELESS } from '@domain/testing/accounts';
import { ASHA_SIGN_IN_SKELETON } from '@domain/testing/skeletons.fixture';
import type { DocumentData } from '@domain/values';
import { fakeServices, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import { REFUSED_OFFLINE } from '@/services/writeOutcome/writeOutcome';
import { VERIFICATION_CASES } from './verification.fixture';

function servicesWith(record?: DocumentData): FakeServices {
  const services = fakeServices();
  services.backend.addAccount(ASHA_THREE_NAMES, ASHA_THREE_NAMES.uid);
  if (record) services.backend.seed(tenantPath(ASHA_THREE_NAMES.uid), record);
  services.googleSignIn.choose(ASHA_THREE_NAMES);
  return services;
}

async function pressSignIn() {
  fireEvent.press(await screen.findByTestId('google-signin-button'));
}

describe('sign-in screen', () => {
  it.each(VERIFICATION_CASES)(
    'puts the tabs or the form in its own place for a resident %s',
    async (_case, record, admitted) => {
      const services = servicesWith(record);
      const { routeNames } = renderNavigation(services, { route: 'SigninScreen' });
      await pressSignIn();
      if (admitted) expect(await screen.findAllByRole('tab')).toHaveLength(4);
      else expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
      expect(routeNames()).toEqual([admitted ? 'Main' : 'RegistrationForm']);
      expect(services.backend.peek(tenantPath(ASHA_THREE_NAMES.uid))).toEqual(record);
      expect(services.googleSignIn.configureCalls).toBe(1);
    },
  );

  it('writes exactly the sign-in skeleton for a new resident before the form opens in its place', async () => {
    const services = servicesWith();
    const write = services.backend.control.hold('setDocument');
    const { routeNames } = renderNavigation(services, { route: 'SigninScreen' });
    await pressSignIn();
    expect(await screen.findByText('Looking you up')).toBeTruthy();
    await waitFor(() => expect(write.pending).toBe(1));
    expect(screen.queryByText('Help us get to know you better')).toBeNull();

    write.release();
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    expect(routeNames()).toEqual(['RegistrationForm']);
    // The account's third name is dropped: the record is that of "Asha Rao".
    const record = services.backend.peek(tenantPath(ASHA_THREE_NAMES.uid));
    expect(record).toEqual(ASHA_SIGN_IN_SKELETON);
    expect(Object.keys(record ?? {})).toEqual(Object.keys(ASHA_SIGN_IN_SKELETON));
  });

  it('gives an account without a display name an empty first name', async () => {
    const services = fakeServices();
    services.backend.addAccount(NAMELESS, NAMELESS.uid);
    services.googleSignIn.choose(NAMELESS);
    renderNavigation(services);
    await pressSignIn();
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    expect(services.backend.peek(tenantPath(NAMELESS.uid))).toMatchObject({ firstName: '', lastName: null });
  });

  it('shows the chooser being closed as an error and works again afterwards', async () => {
    const services = servicesWith({ isVerified: true });
    services.googleSignIn.cancel();
    renderNavigation(services);
    await pressSignIn();
    await waitFor(() =>
      expect(services.alerts).toEqual([{ title: 'error: ', message: 'Sign in action cancelled' }]),
    );
    expect(screen.queryByText('Looking you up')).toBeNull();
    expect(services.backend.currentUser()).toBeNull();

    services.googleSignIn.choose(ASHA_THREE_NAMES);
    await pressSignIn();
    expect(await screen.findByText('Sweet Home')).toBeTruthy();
  });

  it('shows a refused backend sign-in under the same title', async () => {
    const services = servicesWith();
    services.backend.control.fail(
      'signInWithGoogle',
      'The supplied auth credential is malformed or has expired.',
    );
    renderNavigation(services);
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
    'takes the overlay away and shows the error when %s is refused offline',
    async (_case, operation, alerts) => {
      const services = servicesWith();
      services.backend.control.fail(operation, 'offline', { code: REFUSED_OFFLINE, times: 1 });
      renderNavigation(services);
      await pressSignIn();
      await waitFor(() => expect(services.alerts).toEqual(alerts));
      expect(screen.queryByText('Looking you up')).toBeNull();

      await pressSignIn();
      expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
    },
  );
});
