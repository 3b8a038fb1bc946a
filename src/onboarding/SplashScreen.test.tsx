import { screen, waitFor } from '@testing-library/react-native';

import { tenantPath } from '@domain/paths';
import { ASHA } from '@domain/testing/accounts';
import type { DocumentData } from '@domain/values';
import { fakeServices, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import { VERIFICATION_CASES } from './verification.fixture';

async function signedIn(record?: DocumentData): Promise<FakeServices> {
  const services = fakeServices();
  const { backend } = services;
  const user = backend.addAccount(ASHA, ASHA.uid);
  services.googleSignIn.choose(ASHA);
  const credential = await services.googleSignIn.signIn();
  if (!credential.ok) throw new Error('no credential');
  await backend.signInWithGoogle(credential.value);
  if (record) backend.seed(tenantPath(user.uid), record);
  return services;
}

describe('splash routing', () => {
  it('sends a visitor nobody signed in to the sign-in screen without reading anything', async () => {
    const services = fakeServices();
    const read = jest.spyOn(services.backend, 'getDocument');
    const { routeNames } = renderNavigation(services);
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(read).not.toHaveBeenCalled();
  });

  it('sends a signed-in resident without a record to the sign-in screen', async () => {
    const { routeNames } = renderNavigation(await signedIn());
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
  });

  it.each(VERIFICATION_CASES)(
    'puts the tabs or the form in its own place for a signed-in resident %s',
    async (_case, record, admitted) => {
      const { routeNames } = renderNavigation(await signedIn(record));
      await waitFor(() => expect(routeNames()).toEqual([admitted ? 'Main' : 'RegistrationForm']));
      if (admitted) expect(await screen.findAllByRole('tab')).toHaveLength(4);
      else expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
      expect(screen.queryByText('#SettleInEasy')).toBeNull();
    },
  );

  it('shows the read error and stays when the record cannot be read', async () => {
    const services = await signedIn({ isVerified: true });
    services.backend.control.fail('getDocument', 'Failed to get document because the client is offline.');
    renderNavigation(services);
    await waitFor(() =>
      expect(services.alerts).toEqual([
        {
          title: 'Error getting document:',
          message: 'Failed to get document because the client is offline.',
        },
      ]),
    );
    expect(screen.getByText('#SettleInEasy')).toBeTruthy();
  });
});
