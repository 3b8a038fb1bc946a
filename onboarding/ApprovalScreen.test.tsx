import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { adminDataPath, tenantPath } from '../backend/paths';
import type { DocumentData } from '../backend/values';
import { fakeServices, signIn, type FakeServices } from '../testing/fakeServices';
import { renderRoute } from '../testing/renderApp';

const ACCOUNT = { sub: 'google-asha', email: 'asha@example.com', name: 'Asha Rao' };
const UID = 'asha';

async function waiting(
  record: DocumentData = { firstName: 'Asha', isVerified: false },
): Promise<FakeServices> {
  const services = fakeServices({ defaultAdminPhoneNo: '+910000000000' });
  await signIn(services, ACCOUNT, UID);
  services.backend.seed(tenantPath(UID), record);
  renderRoute(services, 'Approval');
  await screen.findByText("You've got a few hours");
  return services;
}

/** Lets every pending backend reply and listener report arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const welcomes = (services: FakeServices) =>
  services.toasts.filter((t) => t.message === 'Welcome to the family!');

describe('approval wait', () => {
  it('moves to the tabs with the welcome toast, once, when the administrator verifies the record', async () => {
    const services = await waiting();
    services.backend.seedUpdate(tenantPath(UID), { isVerified: true });
    expect(await screen.findByText('Sweet Home')).toBeTruthy();
    services.backend.seedUpdate(tenantPath(UID), { roomID: 'R2' });
    await waitFor(() => expect(welcomes(services)).toHaveLength(1));
    expect(welcomes(services)[0]?.options).toMatchObject({
      duration: 'long',
      position: -8,
      backgroundColor: '#555',
      textColor: '#fefefe',
      cornerRadius: 15,
    });
  });

  it('lets a record that is verified already in at once', async () => {
    await waiting({ isVerified: true });
    expect(await screen.findByText('Sweet Home')).toBeTruthy();
  });

  it.each<[string, DocumentData]>([
    ['isVerified false again', { isVerified: false }],
    ['isVerified null', { isVerified: null }],
    ['another field', { city: 'Goa' }],
    ['isVerified held as text', { isVerified: 'true' }],
  ])('stays on a change of %s', async (_case, change) => {
    const services = await waiting();
    services.backend.seedUpdate(tenantPath(UID), change);
    await settle();
    expect(screen.getByText("You've got a few hours")).toBeTruthy();
    expect(welcomes(services)).toEqual([]);
  });

  it('stays when the record is deleted', async () => {
    const services = await waiting();
    services.backend.seedDelete(tenantPath(UID));
    await settle();
    expect(screen.getByText("You've got a few hours")).toBeTruthy();
    expect(welcomes(services)).toEqual([]);
  });

  it('dials the default number before the administrator settings arrive, the stored one after', async () => {
    const services = fakeServices({ defaultAdminPhoneNo: '+910000000000' });
    await signIn(services, ACCOUNT, UID);
    services.backend.seed(adminDataPath, { adminPhoneNo: '+911234567890' });
    const read = services.backend.control.hold('getDocument', { path: adminDataPath });
    renderRoute(services, 'Approval');
    fireEvent.press(await screen.findByText('Call'));
    expect(services.calls).toEqual(['+910000000000']);

    read.release();
    await settle();
    fireEvent.press(screen.getByText('Call'));
    expect(services.calls).toEqual(['+910000000000', '+911234567890']);
  });

  it.each<[string, DocumentData | undefined, boolean, string | null]>([
    ['no administrator settings', undefined, false, '+910000000000'],
    ['a failed read', { adminPhoneNo: '+911234567890' }, true, '+910000000000'],
    ['settings without a number', { token: 't' }, false, null],
  ])('with %s, Call dials the right number', async (_case, adminData, fail, dialled) => {
    const services = fakeServices({ defaultAdminPhoneNo: '+910000000000' });
    await signIn(services, ACCOUNT, UID);
    if (adminData) services.backend.seed(adminDataPath, adminData);
    if (fail) services.backend.control.fail('getDocument', 'offline', { path: adminDataPath });
    renderRoute(services, 'Approval');
    await screen.findByText('Call');
    await settle();
    fireEvent.press(screen.getByText('Call'));
    expect(services.calls).toEqual([dialled]);
  });
});
