import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..', '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export const BLANK_APP = join(ROOT, 'bench', 'blank-app');
export const OUTPUT = join(ROOT, 'dist-bench');

export type Platform = 'web' | 'android';

type Variables = Readonly<Record<string, string>>;

function variablesIn(file: string): Variables {
  return Object.fromEntries(
    Object.entries(parseEnv(readFileSync(file, 'utf8'))).flatMap(([name, value]) =>
      value === undefined ? [] : [[name, value]],
    ),
  );
}

/**
 * The flags of the app's production exports (Expo reads `.env.production` in the app's folder only):
 * the blank app is exported with the same ones, so that the two differ only in what they carry.
 */
export const PRODUCTION_FLAGS = variablesIn(join(ROOT, '.env.production'));

/** The build for the local backend: it finds its server as the origin of its own page. */
export const LOCAL_BUILD: Variables = { NESTORA_BACKEND: 'local', NESTORA_LOCAL_BACKEND_URL: '/' };

/** The build residents install, with the placeholder settings of a demo project. */
export const FIREBASE_BUILD = variablesIn(join(ROOT, 'bench', 'firebase-demo.env'));

/**
 * Exports one app for one platform with Expo's CLI; `env` holds the build's settings, and `sourceMaps`
 * writes each script's source map beside it (the scripts are the same, with two comment lines at their
 * ends). Metro keeps its cache in the temporary folder, shared by every project on the machine, and can
 * hand one build the settings that another export (of another copy of the project, at the same time)
 * inlined: each export here gets a cache of its own.
 */
export function exportApp(
  projectRoot: string,
  platform: Platform,
  output: string,
  env: Variables = {},
  { sourceMaps = false }: { readonly sourceMaps?: boolean } = {},
): void {
  const ownTemporaryFolder = mkdtempSync(join(tmpdir(), 'nestora-bench-export-'));
  try {
    const result = spawnSync(
      process.execPath,
      [
        EXPO_CLI,
        'export',
        '--platform',
        platform,
        '--output-dir',
        output,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: ownTemporaryFolder, ...env },
      },
    );
    if (result.status !== 0) throw new Error(`Exporting ${projectRoot} for ${platform} failed`);
    if (platform === 'web') writeWebPolicy(projectRoot, output, env);
  } finally {
    rmSync(ownTemporaryFolder, { recursive: true, force: true });
  }
}

/**
 * Writes a web export's content security policy into it, from the settings it was exported with
 * (`env`, in `projectRoot`), as every export of the app's scripts does: the server serves no build
 * without one.
 */
function writeWebPolicy(projectRoot: string, output: string, env: Variables = {}): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts', 'write-web-policy.ts'), output],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`The content security policy of ${output} failed`);
}

/** The app's web build serves the barcode decoder from its own origin: it is copied in first. */
export function copyBarcodeDecoder(): void {
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'copy-barcode-decoder.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('Copying the barcode decoder failed');
}

function filesIn(folder: string, suffix: string): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(folder, name));
}

export interface Sizes {
  readonly raw: number;
  readonly gzip: number;
}

/** The file names of a web export's scripts. */
export function webScripts(output: string): string[] {
  return filesIn(join(output, '_expo', 'static', 'js', 'web'), '.js').map((file) => basename(file));
}

/**
 * The JavaScript of a web export, raw and gzipped file by file: every bundle, or only those named
 * (the ones a start loaded).
 */
export function webScriptSizes(output: string, only?: readonly string[]): Sizes {
  const folder = join(output, '_expo', 'static', 'js', 'web');
  return webScripts(output)
    .filter((name) => only === undefined || only.includes(name))
    .reduce(
      (sum, name) => {
        const bytes = readFileSync(join(folder, name));
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
      },
      { raw: 0, gzip: 0 },
    );
}

/** The Hermes bytecode of an Android export. */
export function hermesBundleSize(output: string): number {
  return filesIn(join(output, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );
}
