import { fireEvent, screen } from '@testing-library/react-native';

import { tenantPath } from '@domain/paths';
import { ASHA } from '@domain/testing/accounts';
import type { RootStackParamList } from '@/app/navigators/routes';
import { fakeServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';

/** An element as drawn. */
type Drawn = ReturnType<typeof screen.getByText>;

/** Every element a resident can press or type into, as drawn. */
function controls(): Drawn[] {
  return screen.UNSAFE_root.findAll(
    (node: Drawn) =>
      typeof node.type === 'string' &&
      (node.type === 'TextInput' ||
        typeof node.props.onPress === 'function' ||
        (typeof node.props.onResponderGrant === 'function' && node.props.accessible === true)),
  );
}

/** The controls without a role or a name, each told by its label, text or test id. */
function unnamed(): string[] {
  return controls()
    .filter((node) => {
      const label: unknown = node.props.accessibilityLabel;
      const named = typeof label === 'string' && label.trim() !== '';
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      // A text input's role is the platform's own: React Native has no role value for it.
      return !(named && (node.type === 'TextInput' || typeof role === 'string'));
    })
    .map((node) => String(node.props.accessibilityLabel ?? node.props.testID ?? node.type));
}

async function open(route: keyof RootStackParamList, signedIn = true): Promise<FakeServices> {
  const services = fakeServices();
  if (signedIn) await signIn(services, ASHA);
  services.backend.seed(tenantPath(ASHA.uid), { firstName: 'Asha', isVerified: false });
  renderNavigation(services, { route });
  return services;
}

describe('every control has a role and a name', () => {
  it('on the sign-in screen', async () => {
    await open('SigninScreen', false);
    await screen.findByTestId('google-signin-button');
    expect(controls()).toHaveLength(1);
    expect(unnamed()).toEqual([]);
  });

  it('on the registration form: intro, fields, picture buttons and the upload chooser', async () => {
    await open('RegistrationForm');
    fireEvent(await screen.findByLabelText('Register Yourself'), 'responderGrant');
    await screen.findByText('Details');
    // 22 fields, two picture buttons with the "Why?" link beside each, and Register.
    expect(controls()).toHaveLength(27);
    expect(unnamed()).toEqual([]);
    expect(screen.getByLabelText("Father's Name").props.accessibilityLabel).toBe("Father's Name");
    fireEvent.press(screen.getByLabelText('Upload Your Photo'));
    await screen.findByLabelText('Open Gallery');
    expect(controls().length).toBeGreaterThan(27);
    expect(unnamed()).toEqual([]);
  });

  it('on the approval screen', async () => {
    await open('Approval');
    await screen.findByLabelText('Call');
    expect(controls().map((node) => node.props.accessibilityLabel)).toEqual(['Call', 'Delete account']);
    expect(unnamed()).toEqual([]);
  });

  it('in the tab bar, whose tabs carry the tab names', async () => {
    await open('Main');
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Complaints',
      'Offers',
      'Events',
    ]);
    expect(unnamed()).toEqual([]);
  });
});
