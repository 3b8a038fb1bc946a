import { buildSync } from 'esbuild';

import { CONSOLE_SCRIPT_BUILD } from './consoleScriptBuild';

let bundled: string | null = null;

/** The console page's script, bundled once per process when first asked for. */
export function consoleScript(): string {
  if (bundled !== null) return bundled;
  bundled = buildSync(CONSOLE_SCRIPT_BUILD).outputFiles[0]?.text ?? '';
  return bundled;
}
