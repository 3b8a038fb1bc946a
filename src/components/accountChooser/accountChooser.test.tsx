import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ok } from '@domain/result';
import { createAccountChooser } from './accountChooser';

const ACCOUNTS = [
  { name: 'Neha Sharma', email: 'neha@example.com' },
  { name: 'Vikram Iyer', email: 'vikram@example.com' },
];

function setUp(listAccounts = jest.fn(async () => ACCOUNTS)) {
  const credentialFor = jest.fn(async (account: { name: string; email: string }) =>
    ok({ idToken: `id:${account.email}`, accessToken: 'access' }),
  );
  const chooser = createAccountChooser(listAccounts, credentialFor);
  render(<chooser.Host />);
  /** Starts a sign-in, which opens the chooser. */
  const signIn = () => {
    let started!: ReturnType<typeof chooser.client.signIn>;
    act(() => {
      started = chooser.client.signIn();
    });
    return started;
  };
  return { credentialFor, signIn, listAccounts };
}

describe('account chooser', () => {
  it('shows nothing until a sign-in asks, then hands over the chosen account', async () => {
    const { signIn: startSignIn, credentialFor } = setUp();
    expect(screen.queryByText('Choose an account')).toBeNull();
    const signIn = startSignIn();
    fireEvent.press(await screen.findByText('Vikram Iyer'));
    expect(await signIn).toEqual({
      ok: true,
      value: { idToken: 'id:vikram@example.com', accessToken: 'access' },
    });
    expect(credentialFor).toHaveBeenCalledWith(ACCOUNTS[1]);
    await waitFor(() => expect(screen.queryByText('Choose an account')).toBeNull());
  });

  it('asks for the list only when the chooser opens, and opens without waiting for it', async () => {
    let deliver: (accounts: typeof ACCOUNTS) => void = () => undefined;
    const listAccounts = jest.fn(() => new Promise<typeof ACCOUNTS>((resolve) => (deliver = resolve)));
    const { signIn: startSignIn } = setUp(listAccounts);
    expect(listAccounts).not.toHaveBeenCalled();
    void startSignIn();
    expect(await screen.findByText('Choose an account')).toBeTruthy();
    expect(screen.queryByText('Vikram Iyer')).toBeNull();
    await act(async () => deliver(ACCOUNTS));
    expect(screen.getByText('Vikram Iyer')).toBeTruthy();
    expect(listAccounts).toHaveBeenCalledTimes(1);
  });

  it('takes another account only with a name and a well-formed e-mail', async () => {
    const { signIn: startSignIn, credentialFor } = setUp();
    const signIn = startSignIn();
    fireEvent.changeText(await screen.findByPlaceholderText('Name'), ' Asha Rao ');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'not-an-address');
    fireEvent.press(screen.getByText('Next'));
    expect(credentialFor).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'asha@example.com');
    fireEvent.press(screen.getByText('Next'));
    await signIn;
    expect(credentialFor).toHaveBeenCalledWith({ name: 'Asha Rao', email: 'asha@example.com' });
  });

  it.each([
    ['its Cancel button', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close the account chooser'))],
  ])('reports closing by %s as the cancelled sign-in', async (_case, close) => {
    const { signIn: startSignIn, credentialFor } = setUp();
    const signIn = startSignIn();
    await screen.findByText('Choose an account');
    close();
    expect(await signIn).toEqual({
      ok: false,
      error: { code: 'SIGN_IN_CANCELLED', message: 'Sign in action cancelled' },
    });
    expect(credentialFor).not.toHaveBeenCalled();
  });
});
