import { fireEvent, screen, within } from '@testing-library/react-native';

import { tenantPath } from '@domain/paths';
import { ASHA } from '@domain/testing/accounts';
import { dialogsGone, shownDialog } from '@/testing/dialogs';
import { fakeServices, signIn } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import { PICTURE_NOTICE, PICTURE_PURPOSE } from './PictureNotice';

async function openForm() {
  const services = fakeServices();
  await signIn(services, ASHA);
  services.backend.seed(tenantPath(ASHA.uid), { firstName: 'Asha', isVerified: null });
  renderNavigation(services, { route: 'RegistrationForm' });
  fireEvent(await screen.findByText('Register Yourself'), 'responderGrant');
  await screen.findByText('Details');
  return services;
}

describe('the notice beside the picture buttons', () => {
  it('says in one line beside each picture who sees it and why, and "Why?" tells the rest in a dialog', async () => {
    const services = await openForm();
    expect(screen.getAllByText(`${PICTURE_NOTICE} `)).toHaveLength(2);
    const links = screen.getAllByRole('link', { name: 'Why?' });
    expect(links).toHaveLength(2);

    fireEvent.press(links[1]!);
    const dialog = within(shownDialog());
    expect(dialog.getByText('Your two pictures')).toBeTruthy();
    expect(PICTURE_PURPOSE.map((line) => dialog.getByText(line).props.children)).toEqual([
      ...PICTURE_PURPOSE,
    ]);
    expect(PICTURE_PURPOSE.join(' ')).toMatch(
      /verify.*operator only.*until the operator deletes them, or you delete your account.*Delete account/,
    );
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    await dialogsGone();
    // The notice opens no upload, and leaves the form as it was.
    expect(services.imagePicker.opened).toBe(0);
    expect(screen.queryByText('How would you like to upload one?')).toBeNull();
  });
});
