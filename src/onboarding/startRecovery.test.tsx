import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { outpassPath, tenantPath } from '@domain/paths';
import { failure } from '@domain/result';
import { ASHA } from '@domain/testing/accounts';
import type { DocumentData } from '@domain/values';
import { LOADER_DELAY_MS, OVERDUE_AFTER_MS } from '@/hooks/waitPhase';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { guardedBackend } from '@/services/connectivity/guardedBackend';
import { CONNECTION_PROBLEMS, CONNECTION_TEXTS } from '@/services/connectivity/residentProblems';
import { ONLINE_RETRY_PAUSE_MS } from '@/services/connectivity/retryWhenOnline';
import { fakeServices, type FakeServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';

const VERIFIED: DocumentData = { firstName: 'Asha', isVerified: true };
const UNREACHABLE = 'The local backend at ws://127.0.0.1:8787/ws cannot be reached';

/** The app's services with the backend behind the connectivity's guard, as the app assembles them. */
function guarded(services: FakeServices) {
  return { ...services, backend: guardedBackend(services.backend, services.connectivity) };
}

/** Asha, signed in with the record given, on a connection in the state given. */
async function signedIn(record: DocumentData | null, state: ConnectionState) {
  const services = fakeServices();
  services.backend.addAccount(ASHA, ASHA.uid);
  services.googleSignIn.choose(ASHA);
  const credential = await services.googleSignIn.signIn();
  if (!credential.ok) throw new Error('no credential');
  await services.backend.signInWithGoogle(credential.value);
  if (record) services.backend.seed(tenantPath(ASHA.uid), record);
  services.connectivity.set(state);
  return services;
}

const read = (services: FakeServices) => jest.spyOn(services.backend, 'getDocument');

/** The paths of the documents read, in order. */
const readPaths = (reads: ReturnType<typeof read>) => reads.mock.calls.map(([path]) => path);
/** The splash's read of the record, and the Home tab's document reads that go out with it. */
const ATTEMPT = [tenantPath(ASHA.uid), tenantPath(ASHA.uid), tenantPath(ASHA.uid), outpassPath(ASHA.uid)];

/**
 * The reads that go out at the first `times` moments at which any go out fail, as the local adapter's
 * do when its WebSocket is down, which it is then: every read sent in that turn fails alike.
 */
function unreachableReads(services: FakeServices, times: number) {
  const { backend } = services;
  const getDocument = backend.getDocument.bind(backend);
  const getDocuments = backend.getDocuments.bind(backend);
  let failedMoments = 0;
  let moment: { failing: boolean } | null = null;
  const down = () => {
    if (!moment) {
      moment = { failing: failedMoments < times };
      if (moment.failing) failedMoments += 1;
      queueMicrotask(() => (moment = null));
    }
    if (moment.failing) services.connectivity.set('reconnecting');
    return moment.failing;
  };
  jest
    .spyOn(backend, 'getDocuments')
    .mockImplementation(async (path) => (down() ? failure('unavailable', UNREACHABLE) : getDocuments(path)));
  return jest
    .spyOn(backend, 'getDocument')
    .mockImplementation(async (path) => (down() ? failure('unavailable', UNREACHABLE) : getDocument(path)));
}

describe('a start that could not reach the backend', () => {
  it('tells the resident once, in plain words, and goes on by itself to Home once the backend is back', async () => {
    const services = await signedIn(VERIFIED, 'connecting');
    unreachableReads(services, 2);
    const { routeNames } = renderNavigation(guarded(services));
    await waitFor(() =>
      expect(services.alerts).toEqual([
        { title: 'Error getting document:', message: CONNECTION_PROBLEMS.unreachable.message },
      ]),
    );
    // The link comes up and goes down again with the next read: no second alert, and a third read.
    act(() => services.connectivity.set('online'));
    await waitFor(() => expect(services.connectivity.current()).toBe('reconnecting'));
    act(() => services.connectivity.set('online'));

    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(routeNames()).toEqual(['Main']);
    // Home's reads that failed with the splash's went out again with its last read.
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(services.alerts).toHaveLength(1);
  });

  it("shows the backend's own refusal and stays, without trying again", async () => {
    jest.useFakeTimers();
    try {
      const services = await signedIn(VERIFIED, 'online');
      services.backend.control.fail('getDocument', 'The backend is unreachable');
      const reads = read(services);
      renderNavigation(guarded(services));
      await act(async () => jest.advanceTimersByTimeAsync(10 * ONLINE_RETRY_PAUSE_MS));
      expect(services.alerts).toEqual([
        { title: 'Error getting document:', message: 'The backend is unreachable' },
      ]);
      expect(readPaths(reads)).toEqual(ATTEMPT);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a loader while the record is read, then the notice with "Try again", which reads again', async () => {
    jest.useFakeTimers();
    try {
      const services = await signedIn(VERIFIED, 'online');
      const held = services.backend.control.hold('getDocument');
      const reads = read(services);
      renderNavigation(guarded(services));
      await act(async () => jest.advanceTimersByTimeAsync(LOADER_DELAY_MS));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(OVERDUE_AFTER_MS));
      expect(screen.getByText(CONNECTION_TEXTS.overdue)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: CONNECTION_TEXTS.tryAgain }));
      // The record read again; Home's reads, still on their way, are not sent twice.
      expect(readPaths(reads)).toEqual([...ATTEMPT, tenantPath(ASHA.uid)]);
      await act(async () => held.release());
      expect(await screen.findAllByRole('tab')).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('looks the resident up again after a sign-in whose look-up could not reach the backend', async () => {
    const services = fakeServices();
    services.backend.addAccount(ASHA, ASHA.uid);
    services.backend.seed(tenantPath(ASHA.uid), { firstName: 'Asha', isVerified: false });
    services.googleSignIn.choose(ASHA);
    renderNavigation(guarded(services), { route: 'SigninScreen' });
    unreachableReads(services, 1);
    fireEvent.press(await screen.findByTestId('google-signin-button'));
    await waitFor(() => expect(services.alerts).toHaveLength(1));
    expect(services.alerts[0]).toEqual({
      title: 'Error getting document:',
      message: CONNECTION_PROBLEMS.unreachable.message,
    });
    act(() => services.connectivity.set('online'));
    expect(await screen.findByText('Help us get to know you better')).toBeTruthy();
  });
});
