import { join } from 'node:path';

/** The folder of this run's screenshots and logs, which the run's global set-up names (e2e/globalSetup.ts). */
export function runFolder(): string {
  return process.env.E2E_RUN_FOLDER ?? join('e2e-artifacts', 'latest');
}
