import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const EMULATORS = 'auth=127.0.0.1:9099,firestore=127.0.0.1:8080,functions=127.0.0.1:5001';

/** The app config as Expo's CLI reads it for a build with these variables. */
function buildConfig(env: Record<string, string>) {
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'public', '--json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe("the build's emulator addresses", () => {
  it('are refused for a real project, and the build stops with the reason', () => {
    const { status, output } = buildConfig({
      NESTORA_BACKEND: 'firebase',
      NESTORA_FIREBASE_PROJECT_ID: 'nestora-prod',
      NESTORA_FIREBASE_EMULATORS: EMULATORS,
    });
    expect(status).not.toBe(0);
    expect(output).toContain(
      'NESTORA_FIREBASE_EMULATORS: the emulators are accepted only with a demo project id',
    );
  });

  it("go into the build of a demo project, with the functions' region", () => {
    const { status, output } = buildConfig({
      NESTORA_BACKEND: 'firebase',
      NESTORA_FIREBASE_PROJECT_ID: 'demo-nestora',
      NESTORA_FIREBASE_EMULATORS: EMULATORS,
      NESTORA_FUNCTIONS_REGION: 'europe-west1',
    });
    expect(status).toBe(0);
    expect(JSON.parse(output).extra.settings).toMatchObject({
      firebaseProjectId: 'demo-nestora',
      firebaseEmulators: EMULATORS,
      functionsRegion: 'europe-west1',
    });
  });
});
