import { onFirstUse } from './onFirstUse';

describe('a client loaded on first use', () => {
  it('is loaded at the first call, once for every call after it and for calls at the same time', async () => {
    const load = jest.fn(async () => ({ name: 'client' }));
    const client = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([client(), client()]);
    const third = await client();
    expect([first, second, third]).toEqual(Array(3).fill({ ok: true, value: { name: 'client' } }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.ok && third.ok && first.value === third.value).toBe(true);
  });

  it('reports a failed load to the calls that waited for it, and loads again at the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new TypeError('Loading chunk firebaseFunctions failed'))
      .mockResolvedValue('client');
    const client = onFirstUse(load);

    const refused = {
      ok: false,
      error: { code: 'unknown', message: 'Loading chunk firebaseFunctions failed' },
    };
    expect(await Promise.all([client(), client()])).toEqual([refused, refused]);
    expect(await client()).toEqual({ ok: true, value: 'client' });
    expect(await client()).toEqual({ ok: true, value: 'client' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
