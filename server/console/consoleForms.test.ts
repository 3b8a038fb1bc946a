import {
  adminDataPath,
  childDocument,
  complaintPath,
  couponsPath,
  eventsPath,
  tenantPath,
} from '../../domain/paths';
import type { DocumentData } from '../../domain/values';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { OPERATOR_KEY_HEADER } from './operatorKey';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ timeZone: 'Asia/Kolkata' });
});
afterAll(() => test.close());

/** The status and the body of a request to the console's API. */
async function answer(method: string, path: string, body?: unknown): Promise<[number, unknown]> {
  const response = await test.admin.send(method, path, body === undefined ? undefined : JSON.stringify(body));
  return [response.status, await response.json()];
}

const EVENT = {
  title: 'Rooftop Jam',
  location: 'Terrace',
  date: '2027-02-14T20:00:00+05:30',
  description: 'Bring an instrument or just your voice.',
  poster: null,
};

describe("the console's forms", () => {
  it('add an event as the Events tab reads it, and refuse the empty one, naming each field', async () => {
    const [status, added] = await answer('POST', `/records?path=${eventsPath}`, EVENT);
    expect(status).toBe(200);
    const { id } = added as { id: string };
    expect(await test.admin.get(childDocument(eventsPath, id))).toEqual({
      ...EVENT,
      date: '2027-02-14T14:30:00.000Z',
    });

    const events = async () =>
      (await test.admin.call<unknown[]>('GET', `/documents?path=${eventsPath}`)).length;
    const before = await events();
    expect(await answer('POST', `/records?path=${eventsPath}`, {})).toEqual([
      400,
      {
        error: {
          code: 'invalid-argument',
          message: 'Give the event a title',
          fields: {
            title: 'Give the event a title',
            location: 'Say where the event takes place',
            description: 'Describe the event',
            date: 'Give the date and time of the event',
          },
        },
      },
    ]);
    expect(await events()).toBe(before);
  });

  it('merge a poster into an event, and refuse a poster that would run script, keeping the event as it was', async () => {
    const path = childDocument(eventsPath, 'jam');
    expect((await answer('PUT', `/records?path=${path}`, { ...EVENT, likes: 3 }))[0]).toBe(200);
    const poster = `${test.url}/files/Events%2Fjam%2Fposter?token=t`;
    expect((await answer('PATCH', `/records?path=${path}`, { poster }))[0]).toBe(200);
    const [status, refused] = await answer('PATCH', `/records?path=${path}`, {
      poster: 'javascript:alert(1)',
    });
    expect([status, (refused as { error: { fields: DocumentData } }).error.fields]).toEqual([
      400,
      { poster: 'The poster is an upload, or an address that starts with http:// or https://' },
    ]);
    expect(await test.admin.get(path)).toEqual({
      ...EVENT,
      date: '2027-02-14T14:30:00.000Z',
      likes: 3,
      poster,
    });
    expect((await answer('PATCH', `/records?path=${childDocument(eventsPath, 'none')}`, { poster }))[0]).toBe(
      404,
    );
  });

  it('write coupons and the administrator settings checked, and nothing else', async () => {
    const [, added] = await answer('POST', `/records?path=${couponsPath}`, {
      place: 'Cafe Azure',
      deal: '20%',
    });
    expect(await test.admin.get(childDocument(couponsPath, (added as { id: string }).id))).toMatchObject({
      place: 'Cafe Azure',
      deal: '20%',
      url: '',
    });
    expect(
      (await answer('POST', `/records?path=${couponsPath}`, { place: 'X', deal: '1', url: 'ftp://x' }))[0],
    ).toBe(400);

    await test.admin.set(adminDataPath, { token: 'device', foodPhone: '9000000004', note: 'kept' });
    expect((await answer('PATCH', `/records?path=${adminDataPath}`, { foodPhone: ' 90000 00044 ' }))[0]).toBe(
      200,
    );
    expect((await answer('PATCH', `/records?path=${adminDataPath}`, { wifiPhone: '12345' }))[0]).toBe(400);
    expect(await test.admin.get(adminDataPath)).toEqual({
      token: 'device',
      foodPhone: '90000 00044',
      note: 'kept',
    });

    for (const [method, path] of [
      ['POST', '/records?path=Complaints'],
      ['PUT', `/records?path=${tenantPath('u1')}`],
      ['PATCH', `/records?path=${complaintPath('c1')}`],
      ['PUT', `/records?path=${eventsPath}/e1/Photos/p1`],
    ] as const) {
      expect((await answer(method, path, { title: 'x' }))[0]).toBe(400);
    }
  });
});

describe('verifying and placing a resident', () => {
  const PLACEMENT = { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R1', bedID: 'B1' };

  it('lets in only a resident who sent the form and is placed, and refuses an empty placement', async () => {
    const uid = 'resident-in-waiting';
    await test.admin.set(tenantPath(uid), { firstName: 'Wasim', isVerified: null });
    const verify = () => answer('POST', `/residents/${uid}/verify`);
    expect(await verify()).toEqual([
      409,
      {
        error: {
          code: 'failed-precondition',
          message: 'The resident has not sent the registration form yet',
        },
      },
    ]);

    await test.admin.update(tenantPath(uid), { isVerified: false });
    expect((await verify())[1]).toMatchObject({
      error: { message: expect.stringMatching(/^Set the placement/) },
    });
    const [status, refused] = await answer('POST', `/residents/${uid}/placement`, {
      propertyID: '',
      floorID: ' ',
      roomID: '',
      bedID: '',
    });
    expect([status, Object.keys((refused as { error: { fields: DocumentData } }).error.fields)]).toEqual([
      400,
      ['propertyID', 'floorID', 'roomID', 'bedID'],
    ]);
    expect(await test.admin.get(tenantPath(uid))).toEqual({ firstName: 'Wasim', isVerified: false });

    expect((await answer('POST', `/residents/${uid}/placement`, { ...PLACEMENT, roomID: ' R1 ' }))[0]).toBe(
      200,
    );
    expect((await verify())[0]).toBe(200);
    expect(await test.admin.get(tenantPath(uid))).toEqual({
      firstName: 'Wasim',
      isVerified: true,
      ...PLACEMENT,
    });
    expect((await verify())[0]).toBe(409);
  });
});

describe("the console's own settings and live changes", () => {
  it("names the operator's time zone", async () => {
    expect(await test.admin.call('GET', '/about')).toEqual({ timeZone: 'Asia/Kolkata' });
  });

  it('streams the sections that writes change, once ready, and only to the right key', async () => {
    expect(
      (await fetch(`${test.url}/console/api/changes`, { headers: { [OPERATOR_KEY_HEADER]: 'x' } })).status,
    ).toBe(401);
    const stop = new AbortController();
    const response = await fetch(`${test.url}/console/api/changes`, {
      headers: { [OPERATOR_KEY_HEADER]: test.admin.operatorKey },
      signal: stop.signal,
    });
    const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader();
    if (!reader) throw new Error('no stream');
    let received = '';
    /** The lines received until one holds `line`. */
    const until = async (line: string) => {
      while (!received.split('\n').includes(line)) {
        const { value, done } = await reader.read();
        if (done) throw new Error(`The stream ended before "${line}": ${received}`);
        received += value;
      }
      return received.split('\n');
    };
    expect(await until('ready')).toEqual(['ready', '']);
    await test.admin.set(childDocument(eventsPath, 'quiet'), { title: 'not followed' });
    await test.admin.set(tenantPath('streamed'), { firstName: 'Asha', isVerified: null });
    const { backend, uid } = await test.signedIn('Ravi', 'ravi@example.com');
    await backend.setDocument(tenantPath(uid), { firstName: 'Ravi', isVerified: null });
    await test.admin.set(complaintPath('streamed'), { uid: 'streamed', status: 'new' });
    const seen = await until('complaints');
    expect(new Set(seen.filter((line) => line !== ''))).toEqual(
      new Set(['ready', 'residents', 'complaints']),
    );
    stop.abort();
  });
});
