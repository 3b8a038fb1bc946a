import { loadOnce } from './loadOnce';

describe('a load run once', () => {
  it('shares the load under way and keeps its result', async () => {
    const load = jest.fn(async () => 'library');
    const get = loadOnce(load);
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(['library', 'library', 'library']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands on a failure, and tries again at the next call', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('library');
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('library');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
