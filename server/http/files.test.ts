import { dpFilePath } from '../../domain/paths';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { dataUrl, pngBytes } from '../testing/pictureBytes';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

const file = (bytes: number[]) => dataUrl('image/png', pngBytes(...bytes));

describe('the file store over HTTP', () => {
  it('serves an upload with its content type, and never as a page of this origin', async () => {
    const { backend, uid } = await test.signedIn('Gia', 'gia@example.com');
    expect((await backend.uploadFile(dpFilePath(uid), file([1, 2]), 'image/png')).ok).toBe(true);
    const url = await backend.getDownloadUrl(dpFilePath(uid));
    if (!url.ok) throw new Error(url.error.message);
    const response = await fetch(url.value);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('stops serving the address of a replaced upload', async () => {
    const { backend, uid } = await test.signedIn('Hal', 'hal@example.com');
    await backend.uploadFile(dpFilePath(uid), file([1]), 'image/png');
    const first = await backend.getDownloadUrl(dpFilePath(uid));
    await backend.uploadFile(dpFilePath(uid), file([2]), 'image/png');
    const second = await backend.getDownloadUrl(dpFilePath(uid));
    if (!first.ok || !second.ok) throw new Error('no address');
    expect(second.value).not.toBe(first.value);
    expect((await fetch(first.value)).status).toBe(404);
    expect([...new Uint8Array(await (await fetch(second.value)).arrayBuffer())]).toEqual([...pngBytes(2)]);
  });

  it.each([
    ['no token', (url: string) => url.replace(/\?token=.*/, '')],
    ['a wrong token', (url: string) => url.replace(/token=.*/, 'token=guess')],
    [
      'a path that climbs out',
      (url: string) => url.replace('/files/TenantData', '/files/TenantData/..%2F..'),
    ],
  ])('serves nothing for %s', async (_label, change) => {
    const { backend, uid } = await test.signedIn('Ivy', 'ivy@example.com');
    await backend.uploadFile(dpFilePath(uid), file([7]), 'image/png');
    const url = await backend.getDownloadUrl(dpFilePath(uid));
    if (!url.ok) throw new Error(url.error.message);
    expect((await fetch(change(url.value))).status).toBe(404);
  });

  it('refuses an upload from another site', async () => {
    const response = await fetch(`${test.url}/files/TenantData/x/dp.jpg`, {
      method: 'PUT',
      headers: { origin: 'https://evil.example', 'content-type': 'image/png' },
      body: new Uint8Array([1]),
    });
    expect(response.status).toBe(403);
  });
});
