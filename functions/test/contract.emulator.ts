import { describeBackendContract } from '../../domain/testing/backendContract';
import { startStandInFileStore, type StandInFileStore } from '../../server/testing/standInFileStore';
import { emulatorAddress } from '../../src/adapters/firebase/emulator/emulatorSettings';
import { emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import { FIRESTORE, PROJECT } from '../../src/adapters/firebase/emulator/firestoreEmulatorClient';
import { emulatorOutside } from './emulatorOutside';

jest.setTimeout(60_000);

const RUNNER = 'functions/test/run.mjs';
const storage = emulatorAddress('NESTORA_EMULATOR_STORAGE', process.env.NESTORA_EMULATOR_STORAGE, RUNNER);
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);

let standIn: StandInFileStore;

// The project's file store, at the address the functions were given: the server in its Firebase
// mode, which the residents' pictures are uploaded to and deleteAccount deletes them from.
beforeAll(async () => {
  if (!FIRESTORE) throw new Error(`No Firestore emulator runs here: run these tests with ${RUNNER}`);
  standIn = await startStandInFileStore(PROJECT, { auth, firestore: FIRESTORE, functions }, storage.port);
});

afterAll(() => standIn.close());

// The function group of the contract suite through the app's Firebase adapter, with the project's
// own Cloud Functions on the Functions emulator and their records in the Firestore emulator.
describeBackendContract('Cloud Functions on the emulators', {
  createWorld: () => emulatorWorld(emulatorOutside, standIn.fileStore),
  only: ['functions'],
});
