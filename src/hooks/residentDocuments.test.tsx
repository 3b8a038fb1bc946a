import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BackendOperation } from '@domain/Backend';
import { complaintPath, tenantPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import { newComplaint } from '@domain/testing/newComplaint.fixture';
import { COMPLETE_FORM } from '@/onboarding/registration/formCases.fixture';
import { attendanceRecord } from '@/onboarding/registration/formRecords';
import { ServicesProvider } from '@/services/ServicesContext';
import { fakeServices, residentServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { SIGNED_OUT } from './signedIn';
import { useAttendance } from './useAttendance';
import { useComplaints } from './useComplaints';
import { useMeters } from './useMeters';
import { useOutpass } from './useOutpass';
import { useTenant } from './useTenant';

const DOCUMENT_OPERATIONS: readonly BackendOperation[] = [
  'getDocument',
  'getDocuments',
  'setDocument',
  'updateDocument',
  'addDocument',
  'createDocument',
  'deleteDocument',
  'onDocument',
  'onQuery',
  'uploadFile',
  'getDownloadUrl',
];

/** The document and file operations called while the test runs, one name per call. */
function watchRequests(services: FakeServices): () => BackendOperation[] {
  const spies = DOCUMENT_OPERATIONS.map((operation) => ({
    operation,
    spy: jest.spyOn(services.backend, operation),
  }));
  return () => spies.flatMap(({ operation, spy }) => spy.mock.calls.map(() => operation));
}

function hooksWith(services: FakeServices) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  return renderHook(
    () => ({
      tenant: useTenant(),
      meters: useMeters(),
      outpass: useOutpass(),
      attendance: useAttendance(),
      complaints: useComplaints(),
    }),
    { wrapper },
  ).result.current;
}

type Hooks = ReturnType<typeof hooksWith>;

const SIGNED_IN_REQUESTS: readonly [string, (hooks: Hooks) => Promise<{ ok: boolean }>][] = [
  ['the tenant record read', (hooks) => hooks.tenant.read()],
  ['the tenant record update', (hooks) => hooks.tenant.update({ city: 'Pune' })],
  ['the picture upload', (hooks) => hooks.tenant.storePicture('dp', 'file:///photo.jpg')],
  ['the meters read', (hooks) => hooks.meters.read()],
  [
    'the meter added',
    (hooks) => hooks.meters.add({ meterName: 'Room', meterNumber: '1', phoneNumber: '2' }, 'm1'),
  ],
  ['the outpass read', (hooks) => hooks.outpass.read()],
  ['the outpass delete', (hooks) => hooks.outpass.remove()],
  ['the attendance record', (hooks) => hooks.attendance.write(attendanceRecord(COMPLETE_FORM))],
];

describe("the hooks of a resident's documents", () => {
  it.each(SIGNED_IN_REQUESTS)(
    '%s with nobody signed in makes no request and says so',
    async (_case, request) => {
      const services = fakeServices();
      const made = watchRequests(services);
      const outcome = await request(hooksWith(services));
      expect(outcome).toEqual({ ok: false, error: SIGNED_OUT });
      expect(made()).toEqual([]);
    },
  );

  it('follows nothing with nobody signed in, and the stop it gives can be called', () => {
    const services = fakeServices();
    const made = watchRequests(services);
    const hooks = hooksWith(services);
    const heard = jest.fn();
    const stops = [hooks.tenant.watch(heard), hooks.complaints.watch(heard)];
    stops.forEach((stop) => stop());
    expect(made()).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('acts for the resident signed in when it is called, not when the screen was created', async () => {
    const services = fakeServices();
    const hooks = hooksWith(services);
    await signIn(services, VIKRAM);
    services.backend.seed(tenantPath(VIKRAM.uid), { firstName: 'Vikram' });
    expect(await hooks.tenant.read()).toEqual({
      ok: true,
      value: { id: VIKRAM.uid, exists: true, data: { firstName: 'Vikram' } },
    });
    await hooks.tenant.update({ city: 'Pune' });
    expect(services.backend.peek(tenantPath(VIKRAM.uid))).toEqual({ firstName: 'Vikram', city: 'Pune' });
  });

  it.each([
    ['an id stored before ids had to be well-formed', 'old\u0007id', []],
    ['a well-formed id', 'c1', ['getDocument', 'updateDocument', 'createDocument', 'deleteDocument']],
  ])(
    'reads, registers and changes a complaint by %s only with a request',
    async (_case, complaintId, expected) => {
      // Each change on a complaint of its own: a completed complaint can no longer be cancelled.
      const confirming = await signedInWithComplaint('c1');
      const cancelling = await signedInWithComplaint('c1');
      const made = [watchRequests(confirming), watchRequests(cancelling)];
      const outcomes = [
        await hooksWith(confirming).complaints.read(complaintId),
        await hooksWith(confirming).complaints.add(complaintId, newComplaint(VIKRAM.uid, VIKRAM.email)),
        await hooksWith(confirming).complaints.update(complaintId, {
          status: 'completed',
          completeRating: 4,
          completeDate: '3/6/2026, 9:00:00 AM',
          completeNotes: null,
          lastUpdate: '3/6/2026, 9:00:00 AM',
        }),
        await hooksWith(cancelling).complaints.remove(complaintId),
      ];
      expect(made.flatMap((requests) => requests())).toEqual(expected);
      expect(outcomes.map((outcome) => outcome.ok)).toEqual(Array(4).fill(expected.length > 0));
    },
  );
});

/** A verified resident with one complaint of theirs, which the access rules let them confirm or cancel. */
async function signedInWithComplaint(id: string): Promise<FakeServices> {
  const services = await residentServices();
  services.backend.seed(complaintPath(id), newComplaint(VIKRAM.uid, VIKRAM.email));
  return services;
}
