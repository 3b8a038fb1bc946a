import { describeBackendContract } from '../../domain/testing/backendContract';
import { emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import { emulatorOutside } from './emulatorOutside';

jest.setTimeout(60_000);

// The function group of the contract suite through the app's Firebase adapter, with the project's
// own Cloud Functions on the Functions emulator and their records in the Firestore emulator.
describeBackendContract('Cloud Functions on the emulators', {
  createWorld: () => emulatorWorld(emulatorOutside),
  only: ['functions'],
});
