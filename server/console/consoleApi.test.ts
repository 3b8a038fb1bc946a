import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import type { DocumentSnapshot, QueryDocument } from '../../domain/Backend';
import {
  aadharFilePath,
  complaintPath,
  complaintsPath,
  dpFilePath,
  eventsPath,
  parseStoredDocumentPath,
  tenantPath,
} from '../../domain/paths';
import { Reports } from '../../domain/testing/reports';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { OPERATOR_KEY_HEADER } from './operatorKey';
import { encodePathParameter } from './pathParameter';

/** A picture as the app uploads it: a local file by its address, here one that holds its bytes. */
const JPEG = `data:image/jpeg;base64,${Buffer.from([255, 216, 255, 0]).toString('base64')}`;

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

describe('the operator console API', () => {
  it.each<[string, Record<string, string>]>([
    ['no key', {}],
    ['a wrong key', { [OPERATOR_KEY_HEADER]: 'guess' }],
    ['an empty key', { [OPERATOR_KEY_HEADER]: '' }],
  ])('refuses a request with %s', async (_label, headers) => {
    const response = await fetch(`${test.url}/console/api/residents`, { headers });
    expect(response.status).toBe(401);
  });

  it('places and verifies a resident, and the resident sees it live', async () => {
    const { backend, uid } = await test.signedIn('Wasim Khan', 'wasim@example.com');
    await backend.setDocument(tenantPath(uid), { firstName: 'Wasim', isVerified: false });
    const reports = new Reports<DocumentSnapshot>();
    backend.onDocument(tenantPath(uid), reports.push);
    await reports.nth(0);

    const placement = { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R1', bedID: 'B1' };
    await test.admin.call('POST', `/residents/${uid}/placement`, placement);
    expect(await reports.nth(1)).toMatchObject({ data: { isVerified: false, ...placement } });
    await test.admin.verify(uid);
    expect(await reports.nth(2)).toMatchObject({ data: { isVerified: true, ...placement } });
  });

  it('lists residents with their records and the addresses of their photos', async () => {
    const { backend, uid } = await test.signedIn('Neha', 'neha@example.com');
    await backend.setDocument(tenantPath(uid), { firstName: 'Neha', isVerified: null });
    const jpeg = `data:image/jpeg;base64,${Buffer.from([255, 216, 255]).toString('base64')}`;
    await backend.uploadFile(dpFilePath(uid), jpeg, 'image/jpeg');

    const residents = await test.admin.residents();
    const neha = residents.find((resident) => resident.uid === uid);
    expect(neha?.record).toEqual({ firstName: 'Neha', isVerified: null });
    const photo = await fetch(neha?.files[0]?.url ?? '');
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([255, 216, 255]);
  });

  it("deletes a verified resident's Aadhaar picture, empties the record's field and keeps when, once", async () => {
    const { backend, uid } = await test.signedIn('Ravi', 'ravi@example.com');
    await backend.setDocument(tenantPath(uid), { firstName: 'Ravi', isVerified: false });
    for (const path of [dpFilePath(uid), aadharFilePath(uid)]) {
      expect((await backend.uploadFile(path, JPEG, 'image/jpg')).ok).toBe(true);
    }
    await test.admin.update(tenantPath(uid), { aadhar: 'aadhar-url', dp: 'dp-url', isVerified: true });

    const before = Date.now();
    const deletion = await test.admin.deletePicture(uid, 'aadhar.jpg');
    expect(deletion).toEqual({ file: true, field: true, at: expect.any(String) });
    expect(Date.parse(deletion.at ?? '')).toBeGreaterThanOrEqual(before - 1000);
    expect(await test.admin.files(`TenantData/${uid}`)).toEqual([dpFilePath(uid)]);
    expect(await test.admin.get(tenantPath(uid))).toEqual({
      firstName: 'Ravi',
      isVerified: true,
      dp: 'dp-url',
      aadhar: null,
      aadharDeletedAt: deletion.at,
    });
    // The resident's Home card reads the emptied field, and shows the placeholder for it.
    expect(await backend.getDocument(tenantPath(uid))).toMatchObject({
      ok: true,
      value: { data: { aadhar: null } },
    });
    await expect(test.admin.deletePicture(uid, 'aadhar.jpg')).rejects.toThrow('404 No aadhar.jpg to delete');
  });

  it.each([
    ['a file that is no picture of the form', 'uid-1', 'notes.txt'],
    ['a uid that is no one segment', 'a%2Fb%2Fc', 'dp.jpg'],
  ])('refuses to delete %s', async (_case, uid, name) => {
    const response = await test.admin.send('DELETE', `/residents/${uid}/pictures/${name}`);
    expect(response.status).toBe(400);
  });

  it("deletes a resident entirely: the records and the pictures, the account, and the sign-in of the resident's open app", async () => {
    const { backend, uid } = await test.signedIn('Moved Out', 'moved@example.com');
    await backend.setDocument(tenantPath(uid), { firstName: 'Moved', isVerified: false });
    expect((await backend.uploadFile(dpFilePath(uid), JPEG, 'image/jpg')).ok).toBe(true);
    await test.admin.update(tenantPath(uid), { isVerified: true });
    await test.admin.set(complaintPath('c-moved'), {
      uid,
      status: 'completed',
      firstName: 'Moved',
      email: 'moved@example.com',
    });

    expect(await test.admin.deleteResident(uid)).toEqual({
      uid,
      by: 'operator',
      deleted: [dpFilePath(uid), tenantPath(uid)],
      kept: ['Complaints/c-moved'],
      account: true,
    });
    expect(await test.admin.files(`TenantData/${uid}`)).toEqual([]);
    expect(await test.admin.get(tenantPath(uid))).toBeNull();
    expect(await test.admin.get(complaintPath('c-moved'))).toMatchObject({
      firstName: 'deleted resident',
      email: 'deleted resident',
    });
    expect((await test.admin.residents()).map((resident) => resident.uid)).not.toContain(uid);
    expect(await backend.getDocument(tenantPath(uid))).toMatchObject({
      ok: false,
      error: { code: 'unauthenticated' },
    });
  });

  it('dispatches a complaint, and refuses fields that are not text and statuses the app does not know', async () => {
    await test.admin.set(complaintPath('c1'), { uid: 'u', status: 'new', dispatchTo: null });
    await test.admin.call('POST', '/complaints/c1/dispatch', {
      dispatchTo: 'Ravi',
      dispatchDate: 'today',
      status: 'completed',
    });
    expect(await test.admin.get(complaintPath('c1'))).toEqual({
      uid: 'u',
      status: 'completed',
      dispatchTo: 'Ravi',
      dispatchDate: 'today',
    });
    for (const refused of [{ dispatchTo: 5 }, { status: 'dispatched' }, { status: 'banana' }]) {
      await expect(test.admin.call('POST', '/complaints/c1/dispatch', refused)).rejects.toThrow(/400/);
    }
    expect((await test.admin.get(complaintPath('c1')))?.status).toBe('completed');
  });

  it('adds, edits and removes an event, and refuses a path that is not one', async () => {
    const { id } = await test.admin.call<{ id: string }>('POST', `/documents?path=${eventsPath}`, {
      title: 'Quiz',
    });
    await test.admin.call('PATCH', `/documents?path=Events/${id}`, { location: 'Hall' });
    expect(await test.admin.get(`Events/${id}` as never)).toEqual({ title: 'Quiz', location: 'Hall' });
    await test.admin.call('DELETE', `/documents?path=Events/${id}`);
    expect(await test.admin.get(`Events/${id}` as never)).toBeNull();
    await expect(test.admin.call('PUT', '/documents?path=Events/../Admin', {})).rejects.toThrow(/400/);
    await expect(test.admin.call('PATCH', '/documents?path=Events/none', { a: 1 })).rejects.toThrow(/404/);
  });

  it('stores event dates as UTC text, which every backend hands the app alike, and refuses other forms', async () => {
    const { id } = await test.admin.call<{ id: string }>('POST', `/documents?path=${eventsPath}`, {
      title: 'Quiz',
      date: '2027-01-08T19:30:00+05:30',
    });
    expect(await test.admin.get(`Events/${id}` as never)).toEqual({
      title: 'Quiz',
      date: '2027-01-08T14:00:00.000Z',
    });
    await test.admin.call('PATCH', `/documents?path=Events/${id}`, { date: '2027-01-09T10:00:00Z' });
    await test.admin.call('PUT', '/documents?path=Events/e2', {
      title: 'Holi',
      date: '2027-03-22T09:00-04:00',
    });
    expect((await test.admin.get(`Events/${id}` as never))?.date).toBe('2027-01-09T10:00:00.000Z');
    expect((await test.admin.get('Events/e2' as never))?.date).toBe('2027-03-22T13:00:00.000Z');

    for (const [method, path] of [
      ['POST', `/documents?path=${eventsPath}`],
      ['PATCH', `/documents?path=Events/${id}`],
      ['PUT', '/documents?path=Events/e2'],
    ] as const) {
      const response = await test.admin.send(method, path, JSON.stringify({ date: 'next Friday' }));
      expect(response.status).toBe(400);
      expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(
        /must be an ISO 8601 date-time with its time zone/,
      );
    }
    expect((await test.admin.get(`Events/${id}` as never))?.date).toBe('2027-01-09T10:00:00.000Z');
    await test.admin.set(complaintPath('c3'), { date: 'next Friday' });
    expect((await test.admin.get(complaintPath('c3')))?.date).toBe('next Friday');
  });

  it('answers a body that is not JSON with what it expects, and changes nothing', async () => {
    await test.admin.set(complaintPath('c2'), { status: 'new' });
    const response = await test.admin.send('PUT', '/documents?path=Complaints/c2', '{"status":');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: { code: 'invalid-argument', message: 'Send the fields as a JSON object of at most 2 MB' },
    });
    expect(await test.admin.get(complaintPath('c2'))).toEqual({ status: 'new' });
  });
});

describe('a document stored before ids had to be well-formed text', () => {
  const ID = 'a\uD800b';
  const path = `Complaints/${ID}`;

  it('is listed and read under its own id, and the operator alone deletes it', async () => {
    const { backend, uid } = await test.signedIn('Uma', 'uma@example.com');
    await test.admin.set(tenantPath(uid), { firstName: 'Uma', isVerified: true });
    // Planted as an earlier version of the server stored it, beside the running server.
    const db = openDatabase(test.dataDir);
    const stored = parseStoredDocumentPath(path);
    if (!stored) throw new Error('not a stored path');
    new DocumentStore(db, () => undefined).set(stored, { uid, status: 'new' });
    db.close();

    const complaints = () => test.admin.call<QueryDocument[]>('GET', '/complaints');
    expect(await complaints()).toContainEqual({ id: ID, data: { uid, status: 'new' } });
    expect(await test.admin.call('GET', `/documents?path=${encodePathParameter(path)}`)).toEqual({
      path,
      data: { uid, status: 'new' },
    });
    const reports = new Reports<QueryDocument[]>();
    backend.onQuery(complaintsPath, { field: 'uid', value: uid }, reports.push);
    expect((await reports.nth(0)).map((document) => document.id)).toEqual([ID]);
    expect(await backend.deleteDocument(stored)).toMatchObject({
      ok: false,
      error: { code: 'invalid-argument' },
    });

    expect(await test.admin.call('DELETE', `/documents?path=${encodePathParameter(path)}`)).toEqual({
      ok: true,
    });
    expect((await complaints()).map((complaint) => complaint.id)).not.toContain(ID);
    expect(await reports.nth(1)).toEqual([]);
    const again = await test.admin.send('DELETE', `/documents?path=${encodePathParameter(path)}`);
    expect([again.status, await again.json()]).toEqual([
      404,
      { error: { code: 'not-found', message: `No document to delete: ${path}` } },
    ]);
  });
});

describe('the operator’s writes are bounded as a resident’s are', () => {
  it('refuses a merge that would make a document over 1 MiB, and keeps the document as it was', async () => {
    const path = complaintPath('big');
    const field = 'x'.repeat(900_000);
    await test.admin.set(path, { first: field });
    const response = await test.admin.send(
      'PATCH',
      `/documents?path=${encodePathParameter(path)}`,
      JSON.stringify({ second: field }),
    );
    expect([response.status, await response.json()]).toEqual([
      400,
      {
        error: {
          code: 'invalid-argument',
          message: `A document may hold at most 1048576 bytes, not ${JSON.stringify({ first: field, second: field }).length}`,
        },
      },
    ]);
    expect(await test.admin.get(path)).toEqual({ first: field });
  });

  it('ends a poster upload that sends nothing for 10 s, and stores nothing', async () => {
    const { hostname, port } = new URL(test.url);
    const stagedFiles = () => readdirSync(join(test.dataDir, 'files')).length;
    const filesBefore = stagedFiles();
    const started = Date.now();
    const answer = await new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const outgoing = request(
        {
          host: hostname,
          port,
          method: 'PUT',
          path: '/console/api/files?path=Events/e9/poster',
          headers: {
            [OPERATOR_KEY_HEADER]: test.admin.operatorKey,
            'content-type': 'image/png',
            'content-length': 1000,
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
        },
      );
      outgoing.on('error', reject);
      outgoing.write(Buffer.from([0x89]));
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_500);
    expect(answer).toEqual({
      status: 408,
      body: {
        error: {
          code: 'storage/deadline-exceeded',
          message: 'An upload that sends nothing for 10 s is ended; send it again',
        },
      },
    });
    expect(stagedFiles()).toBe(filesBefore);
  }, 30_000);
});
