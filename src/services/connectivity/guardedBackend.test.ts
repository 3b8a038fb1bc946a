import type { Backend, BackendOperation } from '@domain/Backend';
import { childDocument, complaintsPath, dpFilePath, metersPath, tenantPath } from '@domain/paths';
import { memoryIdToken } from '@domain/unsignedIdToken';
import { MemoryBackend } from '@/adapters/memory/MemoryBackend';
import type { ConnectionState } from './Connectivity';
import { guardedBackend } from './guardedBackend';
import { guardedSignIn } from './guardedSignIn';
import { observedCell } from './observedCell';
import { CONNECTION_PROBLEMS } from './residentProblems';

const ACCOUNT = { sub: 'g-1', email: 'neha@example.com', name: 'Neha' };
const METER = { meterName: 'Room', meterNumber: '123', phoneNumber: '9876543210' };

async function world(state: ConnectionState) {
  const inner = new MemoryBackend({ readLocalFile: async () => new Uint8Array([1]) });
  inner.addAccount(ACCOUNT, 'u1');
  const connectivity = observedCell(state);
  const backend = guardedBackend(inner, connectivity);
  return { inner, connectivity, backend };
}

/** Every call that changes something, as a resident's action would make it. */
const WRITES: [BackendOperation, (backend: Backend) => Promise<unknown>][] = [
  ['setDocument', (b) => b.setDocument(tenantPath('u1'), { firstName: 'Neha' })],
  ['updateDocument', (b) => b.updateDocument(tenantPath('u1'), { firstName: 'N' })],
  ['addDocument', (b) => b.addDocument(metersPath('u1'), METER)],
  ['createDocument', (b) => b.createDocument(childDocument(metersPath('u1'), 'm1'), METER)],
  ['deleteDocument', (b) => b.deleteDocument(tenantPath('u1'))],
  ['uploadFile', (b) => b.uploadFile(dpFilePath('u1'), 'file:///dp.jpg', 'image/jpeg')],
  ['deleteFile', (b) => b.deleteFile(dpFilePath('u1'))],
  ['callFunction', (b) => b.callFunction('sendNotification', { title: 't', body: 'b' })],
  ['signInWithGoogle', (b) => b.signInWithGoogle({ idToken: memoryIdToken(ACCOUNT), accessToken: 'a' })],
];

describe('the backend behind the connectivity guard', () => {
  describe.each<ConnectionState>(['offline', 'reconnecting'])('cut off (%s)', (state) => {
    it.each(WRITES)('refuses %s at once, and nothing reaches the backend', async (operation, write) => {
      const { inner, backend } = await world(state);
      inner.seed(tenantPath('u1'), { firstName: 'Wasim' });
      const passedOn = jest.spyOn(inner, operation);
      expect(await write(backend)).toEqual({ ok: false, error: CONNECTION_PROBLEMS.offline });
      expect(passedOn).not.toHaveBeenCalled();
      expect(inner.peek(tenantPath('u1'))).toEqual({ firstName: 'Wasim' });
      expect(inner.peekIds(metersPath('u1'))).toEqual([]);
      expect(inner.peekFile(dpFilePath('u1'))).toBeUndefined();
    });

    it('still reads, so that a read may wait for the connection', async () => {
      const { inner, backend } = await world(state);
      inner.seed(tenantPath('u1'), { firstName: 'Wasim' });
      // The resident signed in before the connection went; the access rules let only them read it.
      await inner.signInWithGoogle({ idToken: memoryIdToken(ACCOUNT), accessToken: 'a' });
      expect(await backend.getDocument(tenantPath('u1'))).toEqual({
        ok: true,
        value: { id: 'u1', exists: true, data: { firstName: 'Wasim' } },
      });
    });
  });

  it('writes when online, and again once the connection is back', async () => {
    const { inner, connectivity, backend } = await world('online');
    inner.seed(tenantPath('u1'), { firstName: 'Neha' });
    expect(
      await backend.signInWithGoogle({ idToken: memoryIdToken(ACCOUNT), accessToken: 'a' }),
    ).toMatchObject({
      ok: true,
    });
    const added = await backend.addDocument(metersPath('u1'), METER);
    expect(added.ok).toBe(true);
    connectivity.set('reconnecting');
    expect((await backend.addDocument(metersPath('u1'), METER)).ok).toBe(false);
    connectivity.set('online');
    expect((await backend.addDocument(metersPath('u1'), METER)).ok).toBe(true);
    expect(inner.peekIds(metersPath('u1'))).toHaveLength(2);
    if (added.ok) expect(inner.peek(childDocument(metersPath('u1'), added.value))).toEqual(METER);
  });

  it("words a connection problem for the resident, and leaves the backend's own answers", async () => {
    const { inner, connectivity, backend } = await world('reconnecting');
    inner.control.fail('getDocument', 'The local backend at ws://127.0.0.1:8787/ws cannot be reached');
    expect(await backend.getDocument(tenantPath('u1'))).toEqual({
      ok: false,
      error: CONNECTION_PROBLEMS.unreachable,
    });
    connectivity.set('online');
    expect(await backend.getDocument(tenantPath('u1'))).toEqual({
      ok: false,
      error: {
        code: 'unavailable',
        message: 'The local backend at ws://127.0.0.1:8787/ws cannot be reached',
      },
    });
    inner.control.reset();
    inner.control.fail('addDocument', 'The local backend did not answer addDocument in time', {
      code: 'deadline-exceeded',
    });
    expect(await backend.addDocument(complaintsPath, { status: 'new' })).toEqual({
      ok: false,
      error: CONNECTION_PROBLEMS.noAnswer,
    });
  });

  it("words a listener's connection problem too", async () => {
    const { inner, backend } = await world('reconnecting');
    inner.control.fail('onQuery', 'The local backend at ws://127.0.0.1:8787/ws cannot be reached');
    const errors: unknown[] = [];
    backend.onQuery(complaintsPath, { field: 'uid', value: 'u1' }, jest.fn(), (error) => errors.push(error));
    await new Promise((settle) => setTimeout(settle, 0));
    expect(errors).toEqual([CONNECTION_PROBLEMS.unreachable]);
  });
});

describe('the sign-in behind the guard', () => {
  it('does not open the chooser while cut off, and does once online', async () => {
    const connectivity = observedCell<ConnectionState>('offline');
    const signIn = jest.fn(async () => ({ ok: true as const, value: { idToken: 'i', accessToken: 'a' } }));
    const client = guardedSignIn({ configure: jest.fn(), signIn, signOut: jest.fn() }, connectivity);
    expect(await client.signIn()).toEqual({ ok: false, error: CONNECTION_PROBLEMS.offline });
    expect(signIn).not.toHaveBeenCalled();
    connectivity.set('online');
    expect(await client.signIn()).toEqual({ ok: true, value: { idToken: 'i', accessToken: 'a' } });
  });

  it("words the chooser's unreachable server for the resident", async () => {
    const connectivity = observedCell<ConnectionState>('connecting');
    const client = guardedSignIn(
      {
        configure: jest.fn(),
        signIn: async () => ({
          ok: false,
          error: {
            code: 'unavailable',
            message: 'The local backend at http://127.0.0.1:8787 cannot be reached',
          },
        }),
        signOut: jest.fn(),
      },
      connectivity,
    );
    expect(await client.signIn()).toEqual({ ok: false, error: CONNECTION_PROBLEMS.unreachable });
  });
});
