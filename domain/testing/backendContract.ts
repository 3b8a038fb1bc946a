import type { AuthUser, Backend, GoogleCredential } from '../Backend';
import type { DocumentPath } from '../paths';
import type { GoogleAccount } from '../unsignedIdToken';
import type { DocumentData } from '../values';
import { describeAccessRefusals } from './contract/accessGroup';
import { ALICE, value } from './contract/contractFixtures';
import { describeCreateDocument } from './contract/createGroup';
import { describeDocumentSize } from './contract/documentSizeGroup';
import { describeDocumentWrites } from './contract/documentsGroup';
import { describeFiles } from './contract/filesGroup';
import { describeFunctions } from './contract/functionsGroup';
import { describeListeners } from './contract/listenersGroup';
import { describeSignIn } from './contract/signInGroup';
import { describeLimits } from './limitsContract';
import type { SentText } from './sentText';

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
  credentialFor(account: GoogleAccount): Promise<GoogleCredential>;
  /** Writes a document as the administrator side would. */
  adminSet(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Makes a local file with these bytes and gives its address for upload. */
  localFile(bytes: Uint8Array): Promise<string>;
  /** Loads a download URL. */
  readUrl(url: string): Promise<Uint8Array>;
  /** Reads a document as the administrator side would; null when there is none. */
  adminGet(path: DocumentPath): Promise<DocumentData | null>;
  /** The paths of the files stored under a folder, as the administrator side sees them, in order. */
  adminFiles(folder: string): Promise<string[]>;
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
}

/** A test's world and its backend, with a sign-in of an account (ALICE by default). */
export interface ContractSession {
  readonly world: ContractWorld;
  readonly backend: Backend;
  signIn(account?: GoogleAccount): Promise<AuthUser>;
}

/** A test's world with ALICE signed in, as `uid`. */
export interface SignedInResident {
  readonly world: ContractWorld;
  readonly backend: Backend;
  readonly uid: string;
}

type Group = 'auth' | 'documents' | 'files' | 'functions';

/** The behaviour every backend adapter must show: run against each of them, one group a file. */
export function describeBackendContract(name: string, harness: ContractHarness): void {
  const runs = (group: Group) => (!harness.only || harness.only.includes(group) ? describe : describe.skip);

  describe(`${name} backend contract`, () => {
    let world: ContractWorld;
    beforeEach(async () => {
      world = await harness.createWorld();
    });
    afterEach(async () => {
      await world.dispose();
    });

    const session = (): ContractSession => ({
      world,
      backend: world.backend,
      signIn: async (account = ALICE) =>
        value(await world.backend.signInWithGoogle(await world.credentialFor(account))),
    });

    runs('auth')('sign-in', () => describeSignIn(session));

    runs('documents')('documents', () => {
      let uid: string;
      beforeEach(async () => {
        uid = (await session().signIn()).uid;
      });
      const resident = (): SignedInResident => ({ world, backend: world.backend, uid });

      describeLimits(() => ({ backend: world.backend, uid, email: ALICE.email }));
      describeDocumentWrites(resident);
      describeCreateDocument(resident, session);
      describeDocumentSize(resident);
      describeAccessRefusals(resident);
      describeListeners(resident);
    });

    runs('files')('files', () => describeFiles(session));

    runs('functions')('functions', () => describeFunctions(session));
  });
}
