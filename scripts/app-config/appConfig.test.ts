import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** The app config as Expo's CLI reads it for a build with these variables. */
function buildConfig(env: Record<string, string>) {
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'public', '--json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', ...env } },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe("the Android release's settings in the app config", () => {
  it('take the version code of a build made by hand, the version name beside it', () => {
    const { status, output } = buildConfig({ NESTORA_ANDROID_VERSION_CODE: '7' });
    expect(status).toBe(0);
    const config = JSON.parse(output);
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.android.versionCode).toBe(7);
    expect(config.plugins).toContain('./plugins/withReleaseSigning');
  });

  it('name the EAS project that builds the app there, and none otherwise', () => {
    const eas = buildConfig({ NESTORA_EAS_PROJECT_ID: '6f1c0c52-7a9e-4a55-9d1e-2a8c3b5e7d10' });
    expect(JSON.parse(eas.output).extra.eas).toEqual({ projectId: '6f1c0c52-7a9e-4a55-9d1e-2a8c3b5e7d10' });
    expect(JSON.parse(buildConfig({}).output).extra.eas).toBeUndefined();
  });

  it('stop the build on a version code that the store would refuse', () => {
    const { status, output } = buildConfig({ NESTORA_ANDROID_VERSION_CODE: '1.0.1' });
    expect(status).not.toBe(0);
    expect(output).toContain('NESTORA_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000');
  });
});
