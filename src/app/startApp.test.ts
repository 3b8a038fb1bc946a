import { loadFaces } from '@/theme/loadFaces';
import type { AppServices } from './createServices';
import { createAppServices } from './createServices';
import { startApp } from './startApp';

jest.mock('./createServices', () => ({ createAppServices: jest.fn() }));
jest.mock('@/theme/loadFaces', () => ({ loadFaces: jest.fn() }));

const APP = { services: {}, hosts: [] } as unknown as AppServices;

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
});
