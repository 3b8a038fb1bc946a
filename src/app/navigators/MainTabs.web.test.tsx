import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { tenantPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import { fakeServices } from '@/testing/fakeServices';
import { renderInNavigation } from '@/testing/renderNavigation';
import type { HomeScreenProps, TabParamList } from './routes';
// The browser's tab container, loaded by its file name: the test platform would pick the phone's.
import { MainTabs } from './MainTabs.web';

// The Home screen is replaced by one that only offers the sign-out hand-over it receives.
function MockHomeScreen({ screenProps }: HomeScreenProps<'Home'>) {
  return (
    <Pressable onPress={screenProps.showSigninScreen}>
      <Text>sign out</Text>
    </Pressable>
  );
}
jest.mock('@/home/HomeScreen', () => ({ HomeScreen: MockHomeScreen }));

type State = NavigationState | PartialState<NavigationState>;

/** Each route of a navigation state with the routes of the state inside it, as "Tab > Screen". */
const routePaths = (state: State | undefined, above = ''): string[] =>
  (state?.routes ?? []).flatMap((route) => {
    const path = above === '' ? route.name : `${above} > ${route.name}`;
    return [path, ...routePaths(route.state, path)];
  });

async function renderTabs() {
  const services = fakeServices();
  services.backend.addAccount(VIKRAM, VIKRAM.uid);
  services.backend.seed(tenantPath(VIKRAM.uid), { isVerified: true });
  const showSigninScreen = jest.fn();
  const ref = createNavigationContainerRef<TabParamList>();
  renderInNavigation(services, <MainTabs screenProps={{ showSigninScreen }} />, ref);
  await screen.findByText('sign out');
  const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
  return { ref, showSigninScreen, selected };
}

describe('the tab container in the browser', () => {
  it('has the four tabs in their order, Home shown, with the stacks of Home and Complaints inside', async () => {
    const { ref, selected } = await renderTabs();
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('Select a category', hidden)).toBeTruthy();
    expect(screen.getByText("Soon... we'll find those", hidden)).toBeTruthy();
    expect(screen.getByText('Hold on...', hidden)).toBeTruthy();
    expect(routePaths(ref.getRootState())).toEqual([
      'Home',
      'Home > Home',
      'Complaints',
      'Complaints > ComplaintCategories',
      'Offers',
      'Events',
    ]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Complaints',
      'Offers',
      'Events',
    ]);
    expect(selected()).toEqual([true, false, false, false]);
    expect(screen.queryByText('Select a category')).toBeNull();
  });

  it('shows the tab pressed, and hands the sign-out to the Home screen', async () => {
    const { ref, showSigninScreen, selected } = await renderTabs();
    fireEvent.press(screen.getByLabelText('Events'));
    expect(await screen.findByText('Hold on...')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Events');
    expect(selected()).toEqual([false, false, false, true]);
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(await screen.findByText('sign out'));
    expect(showSigninScreen).toHaveBeenCalledTimes(1);
  });
});
