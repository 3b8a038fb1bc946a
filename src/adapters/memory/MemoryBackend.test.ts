import { childDocument, eventsPath, tenantPath } from '@domain/paths';
import { describeBackendContract } from '@domain/testing/backendContract';
import { memoryIdToken } from '@domain/unsignedIdToken';
import { MemoryBackend } from './MemoryBackend';
import { LOST_REPLY } from './MemoryControl';

describeBackendContract('in-memory', {
  async createWorld() {
    const files = new Map<string, Uint8Array>();
    const backend = new MemoryBackend({
      readLocalFile: async (uri) => {
        const bytes = files.get(uri);
        if (!bytes) throw new Error(`no such file ${uri}`);
        return bytes;
      },
    });
    return {
      backend,
      credentialFor: async (account) => ({ idToken: memoryIdToken(account), accessToken: 'access' }),
      adminSet: async (path, data) => backend.seed(path, data),
      localFile: async (bytes) => {
        const uri = `file:///local/${files.size}.jpg`;
        files.set(uri, bytes);
        return uri;
      },
      readUrl: async (url) => {
        const match = /^data:[^;]+;base64,(.*)$/.exec(url);
        if (!match) throw new Error(`not a data URL: ${url}`);
        return Uint8Array.from(Buffer.from(match[1] ?? '', 'base64'));
      },
      adminGet: async (path) => backend.peek(path) ?? null,
      adminFiles: async (folder) => backend.peekFolder(folder),
      textsSent: async () => backend.outboxes.texts.map(({ recipient, message }) => ({ recipient, message })),
      pushes: async () => backend.outboxes.pushes.map(({ token, title, body }) => ({ token, title, body })),
      dispose: async () => backend.control.reset(),
    };
  },
});

describe('in-memory backend control', () => {
  const path = tenantPath('u1');

  /** A backend with the resident u1 signed in, who may read and write the record at `path`. */
  async function signedIn(): Promise<MemoryBackend> {
    const backend = new MemoryBackend();
    const account = { sub: 'google-u1', email: 'u1@example.com', name: 'U One' };
    backend.addAccount(account, 'u1');
    await backend.signInWithGoogle({ idToken: memoryIdToken(account), accessToken: 'access' });
    return backend;
  }

  it('fails the matching calls with the given text, as often as asked', async () => {
    const backend = await signedIn();
    backend.seed(path, { firstName: 'A' });
    backend.control.fail('getDocument', 'offline', { path, times: 1 });

    expect(await backend.getDocument(childDocument(eventsPath, 'e1'))).toMatchObject({ ok: true });
    expect(await backend.getDocument(path)).toEqual({
      ok: false,
      error: { code: 'unavailable', message: 'offline' },
    });
    expect(await backend.getDocument(path)).toMatchObject({ ok: true, value: { exists: true } });
  });

  it('holds a write until released, and performs it then', async () => {
    const backend = await signedIn();
    const hold = backend.control.hold('setDocument');
    const write = backend.setDocument(path, { firstName: 'A' });
    await Promise.resolve();
    expect(hold.pending).toBe(1);
    expect(backend.peek(path)).toBeUndefined();

    hold.release();
    expect(await write).toEqual({ ok: true, value: undefined });
    expect(backend.peek(path)).toEqual({ firstName: 'A' });
  });

  it('carries out a call whose reply it loses, as often as asked, and answers the next one', async () => {
    const backend = await signedIn();
    backend.control.loseReply('setDocument', { path });
    expect(await backend.setDocument(path, { firstName: 'A' })).toEqual({ ok: false, error: LOST_REPLY });
    expect(backend.peek(path)).toEqual({ firstName: 'A' });
    expect(await backend.setDocument(path, { firstName: 'B' })).toEqual({ ok: true, value: undefined });
    expect(backend.peek(path)).toEqual({ firstName: 'B' });
  });

  it('reports a failed listener through its error callback only', async () => {
    const backend = new MemoryBackend();
    backend.control.fail('onDocument', 'denied', { code: 'permission-denied' });
    const onNext = jest.fn();
    const onError = jest.fn();
    backend.onDocument(path, onNext, onError);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith({ code: 'permission-denied', message: 'denied' });
    expect(onNext).not.toHaveBeenCalled();
  });
});
