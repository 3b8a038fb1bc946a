// The function-call measurement on the Functions, Auth and Firestore emulators, with the project's
// own Cloud Functions: run by functions/test/run.mjs --script, which starts them.
import { emulatorOutside } from '../../functions/test/emulatorOutside';
import { emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import { functionCalls } from './functionCalls';

functionCalls('the emulators', () => emulatorWorld(emulatorOutside)).then(
  () => process.exit(0),
  (thrown: unknown) => {
    console.error(thrown instanceof Error ? thrown.message : String(thrown));
    process.exit(1);
  },
);
