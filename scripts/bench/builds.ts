import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..', '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export const BLANK_APP = join(ROOT, 'bench', 'blank-app');
export const OUTPUT = join(ROOT, 'dist-bench');

export type Platform = 'web' | 'android';

/** Exports one app for one platform with Expo's CLI; `env` holds the build's settings. */
export function exportApp(
  projectRoot: string,
  platform: Platform,
  output: string,
  env: Readonly<Record<string, string>> = {},
): void {
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', output, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`Exporting ${projectRoot} for ${platform} failed`);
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

/**
 * The JavaScript of a web export, raw and gzipped file by file: every bundle, or only those named
 * (the ones a start loaded).
 */
export function webScriptSizes(output: string, only?: readonly string[]): Sizes {
  const files = filesIn(join(output, '_expo', 'static', 'js', 'web'), '.js').filter(
    (file) => only === undefined || only.includes(basename(file)),
  );
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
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
