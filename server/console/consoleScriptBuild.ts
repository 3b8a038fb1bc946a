import type { BuildOptions } from 'esbuild';
import { join } from 'node:path';

/**
 * How the console page's script is bundled: page/main.ts and what it imports (the forms' checks, the
 * catalogue, the date-time texts), one script for the browser.
 */
export const CONSOLE_SCRIPT_BUILD = {
  entryPoints: [join(__dirname, 'page', 'main.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  charset: 'utf8',
  legalComments: 'none',
  logLevel: 'silent',
} as const satisfies BuildOptions;
