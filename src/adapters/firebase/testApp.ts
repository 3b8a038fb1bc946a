import { initializeApp, type FirebaseApp } from 'firebase/app';

let count = 0;

/** A Firebase app for a test that never reaches a server: each test file gets one of its own. */
export function testApp(): FirebaseApp {
  count += 1;
  return initializeApp(
    {
      projectId: 'demo-nestora',
      apiKey: 'test-key',
      appId: 'test-app',
      storageBucket: 'demo-nestora.appspot.com',
    },
    `test-${count}`,
  );
}
