import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { parseSettings, type Settings } from '../../src/services/settings';

const EXPO_CLI = join(__dirname, '..', '..', 'node_modules', 'expo', 'bin', 'cli');

/** The `extra.settings` of an app config, as `expo config --json` prints it; undefined without any. */
function settingsOf(config: unknown): unknown {
  if (typeof config !== 'object' || config === null || !('extra' in config)) return undefined;
  const { extra } = config;
  return typeof extra === 'object' && extra !== null && 'settings' in extra ? extra.settings : undefined;
}

/**
 * The settings that an export of the project in `projectRoot` builds in with this process's
 * environment: its app config as Expo's CLI evaluates it for a production export, Expo's .env files
 * read as the export reads them.
 */
export function exportedSettings(projectRoot: string): Settings {
  const shown = spawnSync(process.execPath, [EXPO_CLI, 'config', '--json', '--type', 'public'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, __EXPO_CONFIG_MODE: 'production' },
  });
  if (shown.status !== 0) throw new Error(`expo config failed in ${projectRoot}:\n${shown.stderr}`);
  return parseSettings(settingsOf(JSON.parse(shown.stdout)));
}
