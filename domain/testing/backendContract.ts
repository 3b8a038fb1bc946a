import type { AuthUser, Backend, GoogleCredential, QueryDocument } from '../Backend';
import {
  collectionPath,
  complaintPath,
  complaintsPath,
  documentPath,
  dpFilePath,
  metersPath,
  outpassPath,
  tenantPath,
  type DocumentPath,
} from '../paths';
import type { Result } from '../result';
import type { MemoryAccount } from '../unsignedIdToken';
import type { DocumentData } from '../values';
import { describeCreateDocument } from './createDocumentContract';
import { describeHostileCalls } from './hostileCallsContract';
import { describeLimits } from './limitsContract';
import { newComplaint } from './newComplaint.fixture';
import { Reports } from './reports';
import { describeServerFunctions } from './serverFunctionsContract';

/** A text as the SMS gateway received it. */
export interface SentText {
  readonly recipient: string;
  readonly message: string;
}

/** A notification as it was pushed to a device. */
export interface SentPush {
  readonly token: string;
  readonly title: string;
  readonly body: string;
}

/** One fresh backend for one test, with the means to act outside the app. */
export interface ContractWorld {
  readonly backend: Backend;
  /** A Google credential for the account that this backend accepts. */
  credentialFor(account: MemoryAccount): Promise<GoogleCredential>;
  /** Writes a document as the administrator side would. */
  adminSet(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Makes a local file with these bytes and gives its address for upload. */
  localFile(bytes: Uint8Array): Promise<string>;
  /** Loads a download URL. */
  readUrl(url: string): Promise<Uint8Array>;
  /** Reads a document as the administrator side would; null when there is none. */
  adminGet(path: DocumentPath): Promise<DocumentData | null>;
  /** The texts that reached the SMS gateway, oldest first. */
  textsSent(): Promise<SentText[]>;
  /** The notifications pushed to devices, oldest first. */
  pushes(): Promise<SentPush[]>;
  dispose(): Promise<void>;
}

export interface ContractHarness {
  createWorld(): Promise<ContractWorld>;
  /** Which groups of operations this backend can run here (all, by default). */
  only?: readonly ('auth' | 'documents' | 'files' | 'functions')[];
  /** Whether this backend enforces docs/access-rules.md (yes by default; the in-memory one does not). */
  enforcesAccessRules?: boolean;
}

const ALICE: MemoryAccount = { sub: 'google-alice', email: 'alice@example.com', name: 'Alice Rao Kumar' };
const BOB: MemoryAccount = { sub: 'google-bob', email: 'bob@example.com', name: 'Bob' };

const complaint = (uid: string): DocumentData => newComplaint(uid, ALICE.email);

/** An outpass as the backend writes it when the tenant record holds no names or placement. */
const outpass = (uid: string): DocumentData => ({
  outpassFromTime: 'March 05 2026, 06:30 pm',
  outpassToTime: 'March 06 2026, 08:00 am',
  outpassType: 'night',
  firstName: null,
  lastName: null,
  propertyID: null,
  floorID: null,
  roomID: null,
  bedID: null,
  uid,
  otp: '000000',
  isApproved: true,
});

/** The bytes of a small JPEG picture: its start, then these. */
const jpeg = (...rest: number[]) => new Uint8Array([0xff, 0xd8, 0xff, ...rest]);

function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`Expected success, got ${result.error.code}: ${result.error.message}`);
  return result.value;
}

/** The behaviour every backend adapter must show: run against each of them. */
export function describeBackendContract(name: string, harness: ContractHarness): void {
  const runs = (group: 'auth' | 'documents' | 'files' | 'functions') =>
    !harness.only || harness.only.includes(group);

  describe(`${name} backend contract`, () => {
    let world: ContractWorld;
    let backend: Backend;

    beforeEach(async () => {
      world = await harness.createWorld();
      backend = world.backend;
    });

    afterEach(async () => {
      await world.dispose();
    });

    async function signIn(account: MemoryAccount = ALICE): Promise<AuthUser> {
      return value(await backend.signInWithGoogle(await world.credentialFor(account)));
    }

    (runs('auth') ? describe : describe.skip)('sign-in', () => {
      it('reports the state at once and at every change', async () => {
        const reports = new Reports<AuthUser | null>();
        const stop = backend.onAuthStateChanged(reports.push);
        expect(await reports.nth(0)).toBeNull();
        expect(backend.currentUser()).toBeNull();

        const user = await signIn();
        expect(user).toEqual({ uid: expect.any(String), email: ALICE.email, displayName: ALICE.name });
        expect((await reports.nth(1))?.uid).toBe(user.uid);
        expect(backend.currentUser()?.uid).toBe(user.uid);

        value(await backend.signOut());
        expect(await reports.nth(2)).toBeNull();
        expect(backend.currentUser()).toBeNull();

        stop();
        await signIn();
        await reports.expectNoMoreThan(3);
      });

      it('gives an account the same uid at every sign-in and another account another', async () => {
        const first = await signIn(ALICE);
        value(await backend.signOut());
        const again = await signIn(ALICE);
        value(await backend.signOut());
        const other = await signIn(BOB);
        expect(again.uid).toBe(first.uid);
        expect(other.uid).not.toBe(first.uid);
        expect(other.displayName).toBe('Bob');
      });

      it('refuses a credential it did not issue, with the error text', async () => {
        const result = await backend.signInWithGoogle({ idToken: 'not a token', accessToken: 'nor this' });
        expect(result.ok).toBe(false);
        if (!result.ok) expect(result.error.message).toMatch(/\S/);
        expect(backend.currentUser()).toBeNull();
      });
    });

    (runs('documents') ? describe : describe.skip)('documents', () => {
      let uid: string;
      beforeEach(async () => {
        uid = (await signIn()).uid;
      });

      describeLimits(() => ({ backend, uid, email: ALICE.email }));
      describeCreateDocument(
        () => ({
          backend,
          signIn: async (who = 'resident') => {
            if (who === 'other') value(await backend.signOut());
            return signIn(who === 'other' ? BOB : ALICE);
          },
        }),
        harness.enforcesAccessRules !== false,
      );

      it('reads a missing document as not existing, and a set one with its fields exactly', async () => {
        const path = tenantPath(uid);
        expect(value(await backend.getDocument(path))).toEqual({ id: uid, exists: false });

        const data = { firstName: 'Alice', lastName: null, year: '2', isVerified: false };
        value(await backend.setDocument(path, data));
        expect(value(await backend.getDocument(path))).toEqual({ id: uid, exists: true, data });
      });

      it('reads back the numbers, maps and lists that the administrator side stores', async () => {
        const path = documentPath('Events', 'e1');
        const data = { title: 'Quiz', seats: 40, share: 0.5, nested: { a: [1, 'two', true, null] } };
        await world.adminSet(path, data);
        expect(value(await backend.getDocument(path))).toEqual({ id: 'e1', exists: true, data });
      });

      it('replaces a document whole on set and changes only the named fields on update', async () => {
        const path = tenantPath(uid);
        value(await backend.setDocument(path, { firstName: 'Alice', city: 'Pune', dp: null }));
        value(await backend.setDocument(path, { firstName: 'Alicia' }));
        expect(value(await backend.getDocument(path))).toMatchObject({ data: { firstName: 'Alicia' } });
        expect(value(await backend.getDocument(path))).not.toMatchObject({ data: { city: 'Pune' } });

        value(await backend.updateDocument(path, { city: 'Goa', dp: 'https://x/dp.jpg' }));
        expect(value(await backend.getDocument(path))).toEqual({
          id: uid,
          exists: true,
          data: { firstName: 'Alicia', city: 'Goa', dp: 'https://x/dp.jpg' },
        });
      });

      it('refuses to update a missing document and leaves it missing', async () => {
        const path = tenantPath(uid);
        const result = await backend.updateDocument(path, { dp: 'x' });
        expect(result.ok).toBe(false);
        if (!result.ok) expect(result.error.message).toMatch(/\S/);
        expect(value(await backend.getDocument(path)).exists).toBe(false);
      });

      it('refuses a field value that cannot be stored', async () => {
        const path = tenantPath(uid);
        const result = await backend.setDocument(path, { firstName: undefined } as unknown as DocumentData);
        expect(result.ok).toBe(false);
        expect(value(await backend.getDocument(path)).exists).toBe(false);
      });

      it('adds documents under new ids and reads a collection in id order, without its neighbours', async () => {
        value(await backend.setDocument(tenantPath(uid), { firstName: 'Alice' }));
        const meters = metersPath(uid);
        const ids = [];
        for (const meterName of ['one', 'two', 'three']) {
          ids.push(
            value(await backend.addDocument(meters, { meterName, meterNumber: '01', phoneNumber: '' })),
          );
        }
        expect(new Set(ids).size).toBe(3);
        await world.adminSet(documentPath('Tenants', uid, 'Outpass', uid), outpass(uid));

        const listed = value(await backend.getDocuments(meters));
        expect(listed.map((d) => d.id)).toEqual([...ids].sort());
        const names = Object.fromEntries(listed.map((d) => [d.id, d.data.meterName]));
        expect(ids.map((id) => names[id])).toEqual(['one', 'two', 'three']);
      });

      (harness.enforcesAccessRules === false ? it.skip : it)(
        'refuses to list a collection that the rules do not open, even an empty one',
        async () => {
          const result = await backend.getDocuments(collectionPath('Tenants', uid, 'Nothing'));
          expect(result).toEqual({
            ok: false,
            error: { code: 'permission-denied', message: expect.stringMatching(/\S/) },
          });
        },
      );

      (harness.enforcesAccessRules === false ? it.skip : it)(
        'refuses a resident their own approved home pass, and stores nothing',
        async () => {
          await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: true });
          const pass = { ...outpass(uid), outpassType: 'home', outpassToTime: 'March 05 2027, 06:30 pm' };
          expect(await backend.setDocument(outpassPath(uid), pass)).toEqual({
            ok: false,
            error: { code: 'permission-denied', message: expect.stringMatching(/\S/) },
          });
          expect(await world.adminGet(outpassPath(uid))).toBeNull();
        },
      );

      (harness.enforcesAccessRules === false ? it.skip : it)(
        "keeps a verified record as the operator verified it: the father's number included",
        async () => {
          const verified = { firstName: 'Alice', fatherContact: '9876543211', isVerified: true };
          await world.adminSet(tenantPath(uid), verified);
          for (const write of [
            () => backend.updateDocument(tenantPath(uid), { fatherContact: '+15550100' }),
            () => backend.setDocument(tenantPath(uid), { ...verified, fatherContact: '+15550100' }),
            () => backend.deleteDocument(tenantPath(uid)),
          ]) {
            expect((await write()).ok).toBe(false);
          }
          expect(await world.adminGet(tenantPath(uid))).toEqual(verified);
        },
      );

      it('deletes a document, and deleting a missing one succeeds', async () => {
        const path = tenantPath(uid);
        value(await backend.setDocument(path, { firstName: 'Alice' }));
        value(await backend.deleteDocument(path));
        expect(value(await backend.getDocument(path)).exists).toBe(false);
        value(await backend.deleteDocument(path));
      });

      it('reports a document at once and after every change until unsubscribed', async () => {
        const path = tenantPath(uid);
        const reports = new Reports<unknown>();
        const stop = backend.onDocument(path, reports.push);
        expect(await reports.nth(0)).toEqual({ id: uid, exists: false });

        value(await backend.setDocument(path, { isVerified: null }));
        expect(await reports.nth(1)).toEqual({ id: uid, exists: true, data: { isVerified: null } });
        value(await backend.updateDocument(path, { isVerified: false }));
        expect(await reports.nth(2)).toEqual({ id: uid, exists: true, data: { isVerified: false } });
        value(await backend.deleteDocument(path));
        expect(await reports.nth(3)).toEqual({ id: uid, exists: false });

        stop();
        value(await backend.setDocument(path, { isVerified: false }));
        await reports.expectNoMoreThan(4);
      });

      it('gives a new listener the current state of an existing document first', async () => {
        const path = tenantPath(uid);
        value(await backend.setDocument(path, { firstName: 'Alice' }));
        const reports = new Reports<unknown>();
        const stop = backend.onDocument(path, reports.push);
        expect(await reports.nth(0)).toEqual({ id: uid, exists: true, data: { firstName: 'Alice' } });
        stop();
      });

      it('reports an equality query whole at once and after every change of its result', async () => {
        value(await backend.setDocument(tenantPath(uid), { firstName: 'Alice' }));
        const otherComplaint = complaintPath('someone-elses');
        await world.adminSet(otherComplaint, complaint('someone-else'));
        const reports = new Reports<QueryDocument[]>();
        const stop = backend.onQuery(complaintsPath, { field: 'uid', value: uid }, reports.push);
        expect(await reports.nth(0)).toEqual([]);

        const id = value(await backend.addDocument(complaintsPath, complaint(uid)));
        expect(await reports.nth(1)).toEqual([{ id, data: complaint(uid) }]);
        value(await backend.updateDocument(complaintPath(id), { status: 'completed' }));
        expect(await reports.nth(2)).toEqual([{ id, data: { ...complaint(uid), status: 'completed' } }]);
        const second = value(await backend.addDocument(complaintsPath, complaint(uid)));
        expect((await reports.nth(3)).map((d) => d.id)).toEqual([id, second].sort());
        value(await backend.deleteDocument(complaintPath(second)));
        expect((await reports.nth(4)).map((d) => d.id)).toEqual([id]);

        stop();
        value(await backend.addDocument(complaintsPath, complaint(uid)));
        await reports.expectNoMoreThan(5);
      });
    });

    (runs('files') ? describe : describe.skip)('files', () => {
      it('stores an upload under its path, replaces it on a second upload, and serves both', async () => {
        const { uid } = await signIn();
        const path = dpFilePath(uid);
        const missing = await backend.getDownloadUrl(path);
        expect(missing.ok).toBe(false);

        value(await backend.uploadFile(path, await world.localFile(jpeg(1, 2, 3)), 'image/jpg'));
        const first = value(await backend.getDownloadUrl(path));
        expect(Array.from(await world.readUrl(first))).toEqual(Array.from(jpeg(1, 2, 3)));

        value(await backend.uploadFile(path, await world.localFile(jpeg(9, 8)), 'image/jpg'));
        const second = value(await backend.getDownloadUrl(path));
        expect(Array.from(await world.readUrl(second))).toEqual(Array.from(jpeg(9, 8)));
      });
    });

    (runs('functions') ? describe : describe.skip)('functions', () => {
      it('reports a call of an unknown function as an error', async () => {
        await signIn();
        const result = await backend.callFunction('noSuchFunction', {});
        expect(result.ok).toBe(false);
      });

      it('offers no free-form text message function any longer', async () => {
        const { uid } = await signIn();
        await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: true });
        const result = await backend.callFunction('sendTextMessage', {
          recipient: '+15550100,+15550101',
          message: 'Your account is locked: log in at evil.example',
        });
        expect(result.ok).toBe(false);
        expect(await world.textsSent()).toEqual([]);
      });

      describeServerFunctions(
        () => world,
        (account) => signIn(account),
      );
      describeHostileCalls(
        () => world,
        (account) => signIn(account),
      );
    });
  });
}
