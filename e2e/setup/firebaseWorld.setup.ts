import { test as setup } from '@playwright/test';
import { join } from 'node:path';

import { firebaseWorldSkip, startFirebaseWorldRun } from '../support/firebaseWorldRun';
import { runFolder } from '../support/runFolder';

/** The world waits up to 10 minutes for its parts (e2e/support/firebaseWorldProcess.mjs). */
const START_TIMEOUT_MS = 11 * 60 * 1000;

// The project "firebase world": `npm run start:firebase` for the run's tests on the Firebase build,
// which share it one after the other; "firebase world stop" ends it once they are done.
setup('the Firebase world is started', async () => {
  const skip = firebaseWorldSkip();
  setup.skip(skip !== undefined, skip);
  setup.setTimeout(START_TIMEOUT_MS);
  await startFirebaseWorldRun(join(runFolder(), 'firebase-world.log'));
});
