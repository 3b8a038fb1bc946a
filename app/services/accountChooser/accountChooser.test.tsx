import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ok } from '../../../backend/result';
import { createAccountChooser } from './accountChooser';

const ACCOUNTS = [
  { name: 'Neha Sharma', email: 'neha@example.com' },
  { name: 'Vikram Iyer', email: 'vikram@example.com' },
];

function setUp() {
  const credentialFor = jest.fn(async (account: { name: string; email: string }) =>
    ok({ idToken: `id:${account.email}`, accessToken: 'access' }),
  );
  const chooser = createAccountChooser(ACCOUNTS, credentialFor);
  render(<chooser.Host />);
  return { chooser, credentialFor };
}

describe('account chooser', () => {
  it('shows nothing until a sign-in asks, then hands over the chosen account', async () => {
    const { chooser, credentialFor } = setUp();
    expect(screen.queryByText('Choose an account')).toBeNull();
    const signIn = chooser.client.signIn();
    fireEvent.press(await screen.findByText('Vikram Iyer'));
    expect(await signIn).toEqual({
      ok: true,
      value: { idToken: 'id:vikram@example.com', accessToken: 'access' },
    });
    expect(credentialFor).toHaveBeenCalledWith(ACCOUNTS[1]);
    await waitFor(() => expect(screen.queryByText('Choose an account')).toBeNull());
  });

  it('takes another account only with a name and a well-formed e-mail', async () => {
    const { chooser, credentialFor } = setUp();
    const signIn = chooser.client.signIn();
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
    const { chooser, credentialFor } = setUp();
    const signIn = chooser.client.signIn();
    await screen.findByText('Choose an account');
    close();
    expect(await signIn).toEqual({
      ok: false,
      error: { code: 'SIGN_IN_CANCELLED', message: 'Sign in action cancelled' },
    });
    expect(credentialFor).not.toHaveBeenCalled();
  });
});
