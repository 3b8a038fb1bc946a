import { test as teardown } from '@playwright/test';

import { stopFirebaseWorldRun } from '../support/firebaseWorldRun';

teardown('the Firebase world is stopped', async () => {
  await stopFirebaseWorldRun();
});
