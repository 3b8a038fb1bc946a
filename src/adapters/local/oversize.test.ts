import { complaintsPath, documentPath, eventsPath, tenantPath } from '@domain/paths';
import { startTestServer, type TestServer } from '@server/testing/inProcessServer';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

const tooLarge = (size: number) => ({
  ok: false,
  error: { code: 'invalid-argument', message: `A document may hold at most 1048576 bytes, not ${size}` },
});

describe('a document over the size limit, through the adapter', () => {
  it.each([
    ['a set', 2_500_000, 'setDocument'],
    ['a set just over the limit', 1_048_566, 'setDocument'],
    ['an added document', 2_500_000, 'addDocument'],
  ] as const)(
    'is refused with the server text (%s), and the requests behind it go on',
    async (_label, length, op) => {
      const { backend, uid } = await test.signedIn('Big', 'big@example.com');
      const data = { uid, blob: 'x'.repeat(length) };
      const size = JSON.stringify(data).length;
      const write =
        op === 'setDocument'
          ? backend.setDocument(tenantPath(uid), data)
          : backend.addDocument(complaintsPath, data);
      const behind = backend.getDocument(tenantPath(uid));
      expect(await write).toEqual(tooLarge(size));
      expect(await behind).toEqual({ ok: true, value: { id: uid, exists: false } });
    },
  );

  it('is refused by the server when an update would grow the stored record past its bounds, which keeps it', async () => {
    const { backend, uid } = await test.signedIn('Grow', 'grow@example.com');
    expect((await backend.setDocument(tenantPath(uid), { firstName: 'Grow' })).ok).toBe(true);
    const grown = await backend.updateDocument(tenantPath(uid), { firstName: 'y'.repeat(600_000) });
    expect(grown.ok).toBe(false);
    expect(await test.admin.get(tenantPath(uid))).toEqual({ firstName: 'Grow' });
  });

  it('refuses a request that would pass the message limit before sending it', async () => {
    const { backend } = await test.signedIn('Path', 'path@example.com');
    expect(await backend.getDocument(documentPath('Events', 'e'.repeat(2_200_000)))).toEqual({
      ok: false,
      error: {
        code: 'invalid-argument',
        message: expect.stringMatching(/^A message may hold at most 2097152 bytes, not 22000\d\d$/),
      },
    });
    expect((await backend.getDocuments(eventsPath)).ok).toBe(true);
  });

  it('ends a listener on a path too long to send with the reason, and sends nothing', async () => {
    const { backend } = await test.signedIn('Lis', 'lis@example.com');
    const error = await new Promise((resolve) =>
      backend.onDocument(documentPath('Events', 'e'.repeat(2_200_000)), () => resolve('reported'), resolve),
    );
    expect(error).toEqual({
      code: 'invalid-argument',
      message: expect.stringMatching(/^A message may hold at most 2097152 bytes, not 22000\d\d$/),
    });
    expect((await backend.getDocuments(eventsPath)).ok).toBe(true);
  });
});
