import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tenantPath } from '@domain/paths';
import { failure, okVoid, type Result } from '@domain/result';
import { VIKRAM } from '@domain/testing/accounts';
import { PLACED_RECORD, residentServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';

/** Lets every pending backend reply arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const pictureSource = () => screen.getByTestId('profile-picture').props.source;
const PLACEHOLDER = require('@assets/icons/profile2_1.png');

describe('Home screen profile card', () => {
  it('shows the loading look until the record arrives, then the resident', async () => {
    const services = await residentServices();
    const read = services.backend.control.hold('getDocument', { path: tenantPath(VIKRAM.uid) });
    renderNavigation(services, { route: 'Main' });
    expect(await screen.findByText('Lives in , Loading...')).toBeTruthy();
    expect(screen.getByText('Sweet Home')).toBeTruthy();
    expect(screen.queryByText('Vikram Iyer')).toBeNull();
    expect(pictureSource()).toBe(PLACEHOLDER);

    read.release();
    expect(await screen.findByText('Vikram Iyer')).toBeTruthy();
    expect(screen.getByText('Lives in R1, KNG003')).toBeTruthy();
    expect(pictureSource()).toBe(PLACEHOLDER);
  });

  it('shows the photo at the address in dp', async () => {
    renderNavigation(await residentServices({ ...PLACED_RECORD, dp: 'https://files.example/dp.jpg' }), {
      route: 'Main',
    });
    await screen.findByText('Vikram Iyer');
    expect(pictureSource()).toEqual({ uri: 'https://files.example/dp.jpg' });
  });

  it('shows a one-word name without a trace of the missing last name', async () => {
    renderNavigation(await residentServices({ ...PLACED_RECORD, firstName: 'Madonna', lastName: null }), {
      route: 'Main',
    });
    expect(await screen.findByText('Madonna')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it.each([
    ['no record', false],
    ['a failed read', true],
  ])('keeps the loading look with %s', async (_case, fail) => {
    const services = await residentServices(fail ? PLACED_RECORD : null);
    if (fail) services.backend.control.fail('getDocument', 'offline', { path: tenantPath(VIKRAM.uid) });
    renderNavigation(services, { route: 'Main' });
    await screen.findByText('Lives in , Loading...');
    await settle();
    expect(screen.getByText('Lives in , Loading...')).toBeTruthy();
    expect(screen.queryByText('Vikram Iyer')).toBeNull();
    expect(pictureSource()).toBe(PLACEHOLDER);
    expect(services.alerts).toEqual([]);
  });
});

describe('Logout', () => {
  it('signs out of both, shows the sign-in screen in the place of the tabs, then the toast', async () => {
    const services = await residentServices();
    const { routeNames } = renderNavigation(services, { route: 'Main' });
    expect(routeNames()).toEqual(['Main']);
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.backend.currentUser()).toBeNull();
    expect(services.googleSignIn.signOutCalls).toBe(1);
    await waitFor(() =>
      expect(services.toasts).toEqual([
        { message: 'Successfully signed out!', options: { duration: 'short' } },
      ]),
    );
  });

  it('does not wait for the Google sign-out before showing the sign-in screen', async () => {
    const services = await residentServices();
    let finishGoogle: (result: Result<void>) => void = () => undefined;
    jest
      .spyOn(services.googleSignIn, 'signOut')
      .mockReturnValue(new Promise((resolve) => (finishGoogle = resolve)));
    const { routeNames } = renderNavigation(services, { route: 'Main' });
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.toasts).toEqual([]);

    await act(async () => finishGoogle(okVoid()));
    expect(services.toasts).toEqual([
      { message: 'Successfully signed out!', options: { duration: 'short' } },
    ]);
  });

  it('shows no toast when the Google sign-out fails', async () => {
    const services = await residentServices();
    jest.spyOn(services.googleSignIn, 'signOut').mockResolvedValue(failure('google', 'no network'));
    const { routeNames } = renderNavigation(services, { route: 'Main' });
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    await settle();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.toasts).toEqual([]);
    expect(services.alerts).toEqual([]);
  });

  it('shows the sign-in screen without a Google sign-out or toast when the backend sign-out fails', async () => {
    const services = await residentServices();
    services.backend.control.fail('signOut', 'offline');
    const { routeNames } = renderNavigation(services, { route: 'Main' });
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    await settle();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.googleSignIn.signOutCalls).toBe(0);
    expect(services.toasts).toEqual([]);
    expect(services.alerts).toEqual([]);
  });

  it('signs out once for a second tap while the first sign-out is under way', async () => {
    const services = await residentServices();
    const signOut = services.backend.control.hold('signOut');
    const calls = jest.spyOn(services.backend, 'signOut');
    const { routeNames } = renderNavigation(services, { route: 'Main' });
    fireEvent.press(await screen.findByText('Logout'));
    fireEvent.press(screen.getByText('Logout'));
    signOut.release();
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(services.googleSignIn.signOutCalls).toBe(1);
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.toasts).toHaveLength(1);
  });

  it('reacts only on the link: a tap on the name signs nobody out', async () => {
    const services = await residentServices();
    const { routeNames } = renderNavigation(services, { route: 'Main' });
    fireEvent.press(await screen.findByText('Vikram Iyer'));
    await settle();
    expect(routeNames()).toEqual(['Main']);
    expect(services.backend.currentUser()).not.toBeNull();
  });
});
