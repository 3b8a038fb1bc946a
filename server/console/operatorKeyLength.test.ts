import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFirebaseMode } from '../firebase/startFirebaseMode';
import { parseServerSettings } from '../settings';
import { startServer } from '../startServer';
import { freshDataDir, removeDataDir, startServerProcess } from '../testing/serverProcess';

const FIREBASE_MODE = {
  NESTORA_SERVER_MODE: 'firebase',
  NESTORA_FIREBASE_PROJECT_ID: 'demo-nestora',
  NESTORA_FIREBASE_EMULATORS: 'auth=127.0.0.1:9,firestore=127.0.0.1:9,functions=127.0.0.1:9',
};

const MODES: readonly [string, Record<string, string>][] = [
  ['the local mode', {}],
  ['the Firebase mode', FIREBASE_MODE],
];

const SHORT = 'hunter2-hunter2-hunter2';

describe.each(MODES)('a short operator key on %s', (_mode, env) => {
  it('in the setting stops the start with what to do, and the key is nowhere in the output', async () => {
    const started = startServerProcess({ env: { ...env, NESTORA_OPERATOR_KEY: SHORT } });
    const refused = await started.then(
      async (server) => {
        await server.stop();
        removeDataDir(server.dataDir);
        return 'started';
      },
      (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown)),
    );
    expect(refused).toContain(
      'The local backend cannot start: NESTORA_OPERATOR_KEY must be at least 24 characters long',
    );
    expect(refused).not.toContain(SHORT);
  });

  it("in the data folder's key file stops the start, naming the file and not the key", async () => {
    const dataDir = freshDataDir();
    try {
      writeFileSync(join(dataDir, 'operator-key'), `${SHORT}\n`, { mode: 0o600 });
      const settings = parseServerSettings({ ...env, NESTORA_SERVER_PORT: '0', NESTORA_DATA_DIR: dataDir });
      const start = () =>
        settings.firebase ? startFirebaseMode(settings, settings.firebase) : startServer(settings);
      const refusal = await start().then(
        async (server) => {
          await server.close();
          return 'started';
        },
        (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown)),
      );
      expect(refusal).toBe(
        `The operator key in ${join(dataDir, 'operator-key')} is shorter than 24 characters: ` +
          'put a longer one there, or delete the file to have one generated',
      );
    } finally {
      removeDataDir(dataDir);
    }
  });
});
