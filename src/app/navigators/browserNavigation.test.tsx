import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { childDocument, complaintsPath, metersPath, tenantPath } from '@domain/paths';
import { ASHA, VIKRAM } from '@domain/testing/accounts';
import type { HomeScreenProps } from '@/app/navigators/routes';
import { COMPLETE_FORM } from '@/onboarding/registration/formCases.fixture';
import { fakeServices, residentServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';

// The browser's navigation, drawn by the test platform: its stacks and its tab container inside the
// root stack, in place of the phone's, which the test platform would take.
jest.mock('./appStack', () => jest.requireActual('./appStack.web'));
jest.mock('./MainScreen', () => jest.requireActual('./MainScreen.web'));

// The payment portal's screen shows the meter it was opened for.
function MockWebScreen({ route }: HomeScreenProps<'Web'>) {
  return <Text>portal for {route.params.meter.meterName}</Text>;
}
jest.mock('@/home/WebScreen', () => ({ WebScreen: MockWebScreen }));

const hidden = { includeHiddenElements: true };

const tabsSelected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);

async function withMeter(): Promise<FakeServices> {
  const services = await residentServices();
  services.backend.seed(childDocument(metersPath(VIKRAM.uid), 'meter1'), {
    meterName: 'My room',
    meterNumber: '0123456789',
    phoneNumber: '9876543210',
  });
  return services;
}

describe("the browser's stacks with the app's screens", () => {
  it('opens the portal above Home with a back control and no title, and returns to Home as it was left', async () => {
    renderNavigation(await withMeter(), { route: 'Main' });
    fireEvent.press(await screen.findByText('Pay Electric Bill'));
    fireEvent.press(await screen.findByLabelText('Pay by card'));
    fireEvent.press(await screen.findByText('Proceed'));
    expect(await screen.findByText('portal for My room')).toBeTruthy();
    expect(screen.queryByText('Add New Meter')).toBeNull();
    expect(screen.queryByText('Web')).toBeNull();

    fireEvent.press(screen.getByLabelText('Home, back'));
    expect(await screen.findByText('Add New Meter')).toBeTruthy();
    expect(screen.queryByText('portal for My room', hidden)).toBeNull();
  });

  it('opens the selection and the history above the grid, each with a back control to it', async () => {
    const services = await residentServices();
    services.backend.seed(childDocument(complaintsPath, 'c1'), {
      uid: VIKRAM.uid,
      complaintCategory: 'wifi',
      complaintDescription: 'Forgot Password',
      status: 'new',
      date: '12/20/2026, 9:00:00 AM',
      lastUpdate: '12/20/2026, 9:00:00 AM',
    });
    const view = renderNavigation(services, { stack: 'complaints' });
    fireEvent.press(await screen.findByRole('button', { name: 'Electrician' }));
    expect(await screen.findByText('Be a little more specific')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ComplaintCategories, back'));
    expect(await screen.findByText('Select a category')).toBeTruthy();
    expect(view.routeNames()).toEqual(['ComplaintCategories']);

    fireEvent.press(screen.getByRole('button', { name: 'Past Complaints' }));
    expect(await screen.findByText('Forgot Password')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ComplaintCategories, back'));
    expect(await screen.findByText('Select a category')).toBeTruthy();
    expect(view.routeNames()).toEqual(['ComplaintCategories']);
  });

  it('returns from the approval screen by a step back to the form with the values last entered', async () => {
    const services = fakeServices();
    await signIn(services, ASHA);
    const { guardianContact: _contact, guardianAddress: _address, ...fields } = COMPLETE_FORM;
    services.backend.seed(tenantPath(ASHA.uid), { ...fields, isVerified: false });
    const view = renderNavigation(services, { route: 'RegistrationForm' });
    fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
    fireEvent.changeText(await screen.findByTestId('field-city'), 'Goa');
    fireEvent.press(screen.getByText('Register'));
    expect(await screen.findByText("You've got a few hours")).toBeTruthy();
    expect(view.routeNames()).toEqual(['RegistrationForm', 'Approval']);

    // The browser's Back, as the page's history hands it to the navigation.
    act(() => view.navigation.goBack());
    expect(await screen.findByDisplayValue('Goa')).toBeTruthy();
    expect(view.routeNames()).toEqual(['RegistrationForm']);
  });
});

describe('an address that the page is opened at', () => {
  it('is shown once the splash lets a verified resident in, inside the tab container', async () => {
    const view = renderNavigation(await residentServices(), { address: '/complaints/history' });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByText('Your life must be good')).toBeTruthy();
    expect(tabsSelected()).toEqual([false, true, false, false]);
    expect(screen.getByLabelText('ComplaintCategories, back')).toBeTruthy();
    expect(view.routeNames()).toEqual(['Main']);
  });

  it.each([
    ['a visitor nobody signed in', async () => fakeServices(), 'SigninScreen'],
    [
      'a resident not yet verified',
      async () => residentServices({ firstName: 'Vikram', isVerified: false }),
      'RegistrationForm',
    ],
  ])('leads %s where the splash sends them, not to the address', async (_who, services, route) => {
    const view = renderNavigation(await services(), { address: '/complaints/history' });
    await waitFor(() => expect(view.routeNames()).toEqual([route]));
    expect(screen.queryByRole('tab', hidden)).toBeNull();
    expect(screen.queryByText(/^(Gathering all your problems|Your life must be good)$/, hidden)).toBeNull();
  });

  it('of a screen that cannot be made from its address opens Home', async () => {
    renderNavigation(await withMeter(), { address: '/pay' });
    expect(await screen.findByText('Pay Electric Bill')).toBeTruthy();
    expect(tabsSelected()).toEqual([true, false, false, false]);
    expect(screen.queryByText(/^portal for/, hidden)).toBeNull();
  });
});
