import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminDataPath, tenantPath } from '@domain/paths';
import { ASHA } from '@domain/testing/accounts';
import type { DocumentData } from '@domain/values';
import { fakeServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import { UNVERIFIED_CASES } from './verification.fixture';

/** The routes on the root stack of the screen that `waiting` rendered. */
let routeNames: () => string[];

/** The record as the registration form leaves it: sent, not yet verified. */
const WAITING_RECORD: DocumentData = { firstName: 'Asha', isVerified: false };

async function waiting(record: DocumentData = WAITING_RECORD): Promise<FakeServices> {
  const services = fakeServices({ defaultAdminPhoneNo: '+910000000000' });
  await signIn(services, ASHA);
  services.backend.seed(tenantPath(ASHA.uid), record);
  ({ routeNames } = renderNavigation(services, { route: 'Approval' }));
  await screen.findByText("You've got a few hours");
  return services;
}

/** Lets every pending backend reply and listener report arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

const welcomes = (services: FakeServices) =>
  services.toasts.filter((t) => t.message === 'Welcome to the family!');

describe('approval wait', () => {
  it('puts the tabs in its place with the welcome toast, once, when the administrator verifies the record', async () => {
    const services = await waiting();
    services.backend.seedUpdate(tenantPath(ASHA.uid), { isVerified: true });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(routeNames()).toEqual(['Main']);
    services.backend.seedUpdate(tenantPath(ASHA.uid), { roomID: 'R2' });
    await settle();
    expect(welcomes(services)).toEqual([
      {
        message: 'Welcome to the family!',
        options: {
          duration: 'long',
          position: -8,
          shadow: true,
          animation: true,
          hideOnPress: true,
          delay: 0,
          backgroundColor: '#555',
          textColor: '#fefefe',
          cornerRadius: 15,
          textSize: 15,
        },
      },
    ]);
  });

  it('lets a record that is verified already in at once', async () => {
    await waiting({ isVerified: true });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(routeNames()).toEqual(['Main']);
  });

  it.each(UNVERIFIED_CASES)('stays on a change to a record %s', async (_case, change) => {
    const services = await waiting();
    services.backend.seedUpdate(tenantPath(ASHA.uid), change);
    await settle();
    expect(screen.getByText("You've got a few hours")).toBeTruthy();
    expect(routeNames()).toEqual(['Approval']);
    expect(welcomes(services)).toEqual([]);
  });

  it('stays when the record is deleted', async () => {
    const services = await waiting();
    services.backend.seedDelete(tenantPath(ASHA.uid));
    await settle();
    expect(screen.getByText("You've got a few hours")).toBeTruthy();
    expect(welcomes(services)).toEqual([]);
  });

  it('dials the default number before the administrator settings arrive, the stored one after', async () => {
    const services = fakeServices({ defaultAdminPhoneNo: '+910000000000' });
    await signIn(services, ASHA);
    services.backend.seed(tenantPath(ASHA.uid), WAITING_RECORD);
    services.backend.seed(adminDataPath, { adminPhoneNo: '+911234567890' });
    const read = services.backend.control.hold('getDocument', { path: adminDataPath });
    renderNavigation(services, { route: 'Approval' });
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
    await signIn(services, ASHA);
    services.backend.seed(tenantPath(ASHA.uid), WAITING_RECORD);
    if (adminData) services.backend.seed(adminDataPath, adminData);
    if (fail) services.backend.control.fail('getDocument', 'offline', { path: adminDataPath });
    renderNavigation(services, { route: 'Approval' });
    await screen.findByText('Call');
    await settle();
    fireEvent.press(screen.getByText('Call'));
    expect(services.calls).toEqual([dialled]);
  });
});
