import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

/** The builds that the browser tests serve themselves; the Firebase world makes its own. */
export type ServedBuild = 'memory' | 'local';

/** Where each build is exported, beside the Firebase world's (see firebaseWorldRun.ts). */
export const WEB_BUILDS: Readonly<Record<ServedBuild, string>> = {
  memory: resolve('dist-e2e', 'web'),
  local: resolve('dist-e2e', 'web-local'),
};

/** The settings each build is made with. The local build finds its server as its own page's origin. */
const SETTINGS: Readonly<Record<ServedBuild, Readonly<Record<string, string>>>> = {
  memory: { NESTORA_BACKEND: 'memory' },
  local: { NESTORA_BACKEND: 'local', NESTORA_LOCAL_BACKEND_URL: '/' },
};

const lastLines = (file: string, count: number) =>
  readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');

/** Runs a command with its output appended to `log`, and fails with the end of the log. */
async function run(log: string, args: readonly string[], env: Readonly<Record<string, string>>) {
  const output = openSync(log, 'a');
  const child = spawn(args[0] ?? '', args.slice(1), {
    stdio: ['ignore', output, output],
    env: { ...process.env, ...env },
  });
  closeSync(output);
  const status = await new Promise<string>((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => done(signal ?? String(code)));
  });
  if (status !== '0') {
    throw new Error(`${args.join(' ')} ended with ${status}; the end of ${log}:\n${lastLines(log, 30)}`);
  }
}

/**
 * Exports the web build, then writes its content security policy (from the same settings) and the
 * brotli and gzip copies that the servers send beside its files. Metro runs with a cache of its
 * own in a fresh temporary folder, so that builds made at once keep apart, and with --clear, so
 * that no setting of an earlier build stays inlined.
 */
export async function exportWebBuild(build: ServedBuild, log: string): Promise<void> {
  const output = WEB_BUILDS[build];
  const cache = mkdtempSync(resolve(tmpdir(), 'nestora-metro-'));
  const env = { EXPO_OFFLINE: '1', TMPDIR: cache, ...SETTINGS[build] };
  try {
    await run(
      log,
      [
        process.execPath,
        'node_modules/expo/bin/cli',
        'export',
        '--platform',
        'web',
        '--output-dir',
        output,
        '--clear',
      ],
      env,
    );
    await run(log, [process.execPath, '--import', 'tsx', 'scripts/write-web-policy.ts', output], env);
    await run(log, [process.execPath, '--import', 'tsx', 'scripts/precompress-web-build.ts', output], {});
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
