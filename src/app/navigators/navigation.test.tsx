import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { childDocument, couponsPath, eventsPath, tenantPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import { fakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import type { HomeScreenProps } from './routes';

// The Home screen is replaced by one that only offers the sign-out hand-over it receives.
function MockHomeScreen({ screenProps }: HomeScreenProps<'Home'>) {
  return (
    <Pressable onPress={screenProps.showSigninScreen}>
      <Text>sign out</Text>
    </Pressable>
  );
}
jest.mock('@/home/HomeScreen', () => ({ HomeScreen: MockHomeScreen }));

async function verifiedResident() {
  const services = fakeServices();
  services.backend.addAccount(VIKRAM, VIKRAM.uid);
  services.backend.seed(tenantPath(VIKRAM.uid), { isVerified: true });
  services.googleSignIn.choose(VIKRAM);
  const credential = await services.googleSignIn.signIn();
  if (credential.ok) await services.backend.signInWithGoogle(credential.value);
  return services;
}

describe('navigation graph', () => {
  it('brings a verified resident to the tab container with all four tabs created at once', async () => {
    renderNavigation(await verifiedResident());
    expect(await screen.findByText('sign out')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('Select a category', hidden)).toBeTruthy();
    expect(screen.getByText("Soon... we'll find those", hidden)).toBeTruthy();
    expect(screen.getByText('Hold on...', hidden)).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
  });

  it('replaces the tab container by the sign-in screen when the Home tab hands over', async () => {
    renderNavigation(await verifiedResident());
    fireEvent.press(await screen.findByText('sign out'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(screen.queryByText('sign out', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Hold on...', { includeHiddenElements: true })).toBeNull();
  });

  it('loads the events and the coupons when the tab container opens, before either tab is visited', async () => {
    const services = await verifiedResident();
    services.backend.seed(childDocument(eventsPath, 'e1'), { title: 'Movie Night' });
    services.backend.seed(childDocument(couponsPath, 'c1'), { place: 'Cafe Azure' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderNavigation(services);
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('The Events', hidden)).toBeTruthy();
    expect(await screen.findByText('Save some, use these', hidden)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    log.mockRestore();
  });
});
