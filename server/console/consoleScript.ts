import { buildSync } from 'esbuild';
import { join } from 'node:path';

let bundled: string | null = null;

/**
 * The console page's script: page/main.ts and what it imports (the forms' checks, the catalogue,
 * the date-time texts), bundled for the browser once per process when first asked for.
 */
export function consoleScript(): string {
  if (bundled !== null) return bundled;
  const built = buildSync({
    entryPoints: [join(__dirname, 'page', 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'silent',
  });
  bundled = built.outputFiles[0]?.text ?? '';
  return bundled;
}
