import { screen, waitFor } from '@testing-library/react-native';

import { tenantPath } from '../backend/paths';
import type { DocumentData } from '../backend/values';
import { fakeServices, type FakeServices } from '../testing/fakeServices';
import { renderApp } from '../testing/renderApp';

const RESIDENT = { sub: 'google-asha', email: 'asha@example.com', name: 'Asha Rao' };

async function signedIn(record?: DocumentData): Promise<FakeServices> {
  const services = fakeServices();
  const { backend } = services;
  const user = backend.addAccount(RESIDENT, 'asha-uid');
  services.googleSignIn.choose(RESIDENT);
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
    renderApp(services);
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it('sends a signed-in resident without a record to the sign-in screen', async () => {
    renderApp(await signedIn());
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
  });

  it.each<[string, string, DocumentData | undefined]>([
    ['verified', 'Sweet Home', { isVerified: true }],
    ['waiting', 'Help us get to know you better', { isVerified: false }],
    ['not yet submitted', 'Help us get to know you better', { isVerified: null }],
    ['with isVerified absent', 'Help us get to know you better', { firstName: 'Asha' }],
    ['with isVerified held as text', 'Help us get to know you better', { isVerified: 'true' }],
  ])('sends a signed-in resident %s to the screen showing %s', async (_case, shown, record) => {
    renderApp(await signedIn(record));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('#SettleInEasy')).toBeNull();
  });

  it('shows the read error and stays when the record cannot be read', async () => {
    const services = await signedIn({ isVerified: true });
    services.backend.control.fail('getDocument', 'Failed to get document because the client is offline.');
    renderApp(services);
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
