import { describeBackendContract } from '../../contract/backendContract';
import { emulatorWorld } from './emulatorWorld';
import { FIRESTORE } from './firestoreEmulatorClient';

// Documents, queries and listeners run on the Cloud SDK's Firestore emulator with the project's
// firestore.rules, where the machine has it; no Storage emulator runs here, so the file group is left
// to the adapter's tests against the SDK (../firebaseFiles.test.ts) and to a staging project. The
// function group runs with the project's own Cloud Functions, in functions/test.
describeBackendContract('Firebase on the emulators', {
  createWorld: emulatorWorld,
  only: FIRESTORE ? ['auth', 'documents'] : ['auth'],
});
