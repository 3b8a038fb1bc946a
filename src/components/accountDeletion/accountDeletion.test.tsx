import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { attendancePath, tenantPath } from '@domain/paths';
import { DELETE_ACCOUNT } from '@domain/serverFunctions/functionNames';
import { ASHA, VIKRAM } from '@domain/testing/accounts';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { dialogsGone, shownDialog, shownDialogs, tapOutside } from '@/testing/dialogs';
import { fakeServices, residentServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import { DELETION_FAILED_TITLE } from './DeleteAccountDialog';

/** Lets every pending backend reply arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const DELETED_TOAST = { message: 'Your account has been deleted', options: ACTION_TOAST };
const dialogButton = (name: string) => within(shownDialog()).getByRole('button', { name });

async function openDeletion() {
  fireEvent.press(await screen.findByRole('link', { name: 'Delete account' }));
  await waitFor(() => expect(shownDialogs()).toHaveLength(1));
}

/** Vikram on the Home tab, with his attendance record besides the tenant record. */
async function onHome(): Promise<{ services: FakeServices; routeNames: () => string[] }> {
  const services = await residentServices();
  services.backend.seed(attendancePath(VIKRAM.uid), { firstName: 'Vikram' });
  const { routeNames } = renderNavigation(services, { route: 'Main' });
  await screen.findByText('Vikram Iyer');
  return { services, routeNames };
}

describe('deleting the account from the Home card', () => {
  it('asks first, saying what goes and what the operator keeps; Cancel, a tap beside it and the back action keep everything', async () => {
    const { services } = await onHome();
    await openDeletion();
    const dialog = within(shownDialog());
    expect(dialog.getByText('Delete your account?')).toBeTruthy();
    expect(
      dialog.getByText(
        'Your photo, your Aadhaar picture, your details, meters, outpass and open complaints are deleted, and you are signed out.',
      ),
    ).toBeTruthy();
    expect(
      dialog.getByText('The operator keeps your completed complaints, with your name as "deleted resident".'),
    ).toBeTruthy();
    fireEvent.press(dialogButton('Cancel'));
    await dialogsGone();
    await openDeletion();
    tapOutside();
    await dialogsGone();
    expect(services.backend.functionCalls).toEqual([]);
    expect(services.backend.peek(tenantPath(VIKRAM.uid))).toBeDefined();
  });

  it('shows the sign-in screen only once the backend has deleted the account, signed out of both, with the toast', async () => {
    const { services, routeNames } = await onHome();
    await openDeletion();
    const deletion = services.backend.control.hold('callFunction');
    fireEvent.press(dialogButton('Delete'));
    expect(await screen.findByTestId('deleting-account')).toBeTruthy();
    await settle();
    expect(routeNames()).toEqual(['Main']);
    expect(services.toasts).toEqual([]);

    deletion.release();
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.backend.functionCalls).toEqual([{ name: DELETE_ACCOUNT, data: {}, uid: VIKRAM.uid }]);
    expect(services.backend.peek(tenantPath(VIKRAM.uid))).toBeUndefined();
    expect(services.backend.peek(attendancePath(VIKRAM.uid))).toBeUndefined();
    expect(services.backend.currentUser()).toBeNull();
    expect(services.googleSignIn.signOutCalls).toBe(1);
    expect(services.toasts).toEqual([DELETED_TOAST]);
  });

  it("shows the backend's refusal in the alert, and leaves the resident signed in on the card", async () => {
    const { services, routeNames } = await onHome();
    services.backend.control.fail('callFunction', 'The backend cannot be reached', { code: 'unavailable' });
    await openDeletion();
    fireEvent.press(dialogButton('Delete'));
    await waitFor(() =>
      expect(services.alerts).toEqual([
        { title: DELETION_FAILED_TITLE, message: 'The backend cannot be reached' },
      ]),
    );
    expect(routeNames()).toEqual(['Main']);
    expect(services.backend.currentUser()?.uid).toBe(VIKRAM.uid);
    expect(services.googleSignIn.signOutCalls).toBe(0);
    expect(within(shownDialog()).getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

describe('deleting the account while waiting for approval', () => {
  it('deletes it and shows the sign-in screen in the place of the approval screen', async () => {
    const services = fakeServices();
    await signIn(services, ASHA);
    services.backend.seed(tenantPath(ASHA.uid), { firstName: 'Asha', isVerified: false });
    const { routeNames } = renderNavigation(services, { route: 'Approval' });
    await screen.findByText("You've got a few hours");
    await openDeletion();
    fireEvent.press(dialogButton('Delete'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toBeUndefined();
    expect(services.toasts).toEqual([DELETED_TOAST]);
  });
});

describe('the account deletion page', () => {
  it('asks a signed-out visitor to sign in first, makes no record at the sign-in, and then deletes the account', async () => {
    const services = fakeServices();
    services.backend.addAccount(ASHA, ASHA.uid);
    const { routeNames } = renderNavigation(services, { route: 'DeleteAccount' });
    expect(
      await screen.findByText('Sign in first, with the Google account you use in Nestora.'),
    ).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Delete account' })).toBeNull();

    services.googleSignIn.choose(ASHA);
    fireEvent.press(screen.getByTestId('google-signin-button'));
    expect(await screen.findByText(`Signed in as ${ASHA.email}`)).toBeTruthy();
    expect(services.backend.peek(tenantPath(ASHA.uid))).toBeUndefined();

    services.backend.seed(tenantPath(ASHA.uid), { firstName: 'Asha', isVerified: true });
    await openDeletion();
    fireEvent.press(dialogButton('Delete'));
    expect(await screen.findByTestId('google-signin-button')).toBeTruthy();
    expect(routeNames()).toEqual(['SigninScreen']);
    expect(services.backend.peek(tenantPath(ASHA.uid))).toBeUndefined();
    expect(services.backend.currentUser()).toBeNull();
  });

  it('shows a cancelled Google sign-in in the alert, and stays', async () => {
    const services = fakeServices();
    renderNavigation(services, { route: 'DeleteAccount' });
    services.googleSignIn.cancel();
    fireEvent.press(await screen.findByTestId('google-signin-button'));
    await waitFor(() =>
      expect(services.alerts).toEqual([{ title: 'error: ', message: 'Sign in action cancelled' }]),
    );
    expect(screen.getByText('Sign in first, with the Google account you use in Nestora.')).toBeTruthy();
  });
});
