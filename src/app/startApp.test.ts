import { metersPath, outpassPath, tenantPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import { fakeServices, residentServices, signIn, type FakeServices } from '@/testing/fakeServices';
import { loadFaces } from '@/theme/loadFaces';
import type { AppServices } from './createServices';
import { createAppServices } from './createServices';
import { startApp } from './startApp';

jest.mock('./createServices', () => ({ createAppServices: jest.fn() }));
jest.mock('@/theme/loadFaces', () => ({ loadFaces: jest.fn() }));

const APP: AppServices = { services: fakeServices(), hosts: [] };

/** A promise the test settles by hand. */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

describe('starting the app', () => {
  it('starts the services and the fonts at once, and is ready only when both are in', async () => {
    const fonts = held<void>();
    jest.mocked(loadFaces).mockReturnValue(fonts.promise);
    jest.mocked(createAppServices).mockResolvedValue(APP);
    let ready: AppServices | null = null;
    void startApp().then((app) => (ready = app));
    await Promise.resolve();
    expect(loadFaces).toHaveBeenCalled();
    expect(createAppServices).toHaveBeenCalled();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(ready).toBeNull();
    fonts.resolve();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(ready).toBe(APP);
  });

  it('starts with the platform fonts when the fonts fail to load', async () => {
    jest.mocked(loadFaces).mockRejectedValue(new Error('font file missing'));
    jest.mocked(createAppServices).mockResolvedValue(APP);
    await expect(startApp()).resolves.toBe(APP);
  });

  it('fails with the reason when the services cannot be set up', async () => {
    jest.mocked(loadFaces).mockResolvedValue(undefined);
    jest.mocked(createAppServices).mockRejectedValue(new Error('The firebase backend needs settings'));
    await expect(startApp()).rejects.toThrow('The firebase backend needs settings');
  });

  describe("Home's reads", () => {
    /** The paths the backend is asked to read, in order. */
    function readsOf({ backend }: FakeServices): string[] {
      const paths: string[] = [];
      const getDocument = backend.getDocument.bind(backend);
      const getDocuments = backend.getDocuments.bind(backend);
      jest.spyOn(backend, 'getDocument').mockImplementation((path) => {
        paths.push(path);
        return getDocument(path);
      });
      jest.spyOn(backend, 'getDocuments').mockImplementation((path) => {
        paths.push(path);
        return getDocuments(path);
      });
      return paths;
    }

    it('go out as soon as the first sign-in report names the resident, without waiting for the fonts', async () => {
      const services = await residentServices();
      const reads = readsOf(services);
      jest.mocked(loadFaces).mockReturnValue(held<void>().promise);
      jest.mocked(createAppServices).mockResolvedValue({ services, hosts: [] });
      void startApp();
      await new Promise((settle) => setTimeout(settle, 0));
      expect(reads).toEqual([
        tenantPath(VIKRAM.uid),
        metersPath(VIKRAM.uid),
        tenantPath(VIKRAM.uid),
        outpassPath(VIKRAM.uid),
      ]);
    });

    it('are not sent by a start with nobody signed in, nor at a sign-in after it', async () => {
      const services = fakeServices();
      const reads = readsOf(services);
      jest.mocked(loadFaces).mockResolvedValue(undefined);
      jest.mocked(createAppServices).mockResolvedValue({ services, hosts: [] });
      await startApp();
      await signIn(services, VIKRAM);
      await new Promise((settle) => setTimeout(settle, 0));
      expect(reads).toEqual([]);
    });
  });
});
