import { firebaseFunctions } from './firebaseFunctions';
import { testApp } from './testApp';

const REGION = 'europe-west1';

afterEach(() => jest.restoreAllMocks());

describe('the callable Cloud Functions', () => {
  it.each([
    ['the project', undefined, `https://${REGION}-demo-nestora.cloudfunctions.net/createOutpass`],
    [
      'the Functions emulator',
      { host: '127.0.0.1', port: 5001 },
      `http://127.0.0.1:5001/demo-nestora/${REGION}/createOutpass`,
    ],
  ])('of %s are called in their region', async (_case, emulator, url) => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(Response.json({ result: { outpassId: 'p1' } }));
    const functions = firebaseFunctions(testApp(), REGION, emulator);

    expect(await functions.callFunction('createOutpass', { code: '123456' })).toEqual({
      ok: true,
      value: { outpassId: 'p1' },
    });
    expect(fetched).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'POST' }));
  });
});
