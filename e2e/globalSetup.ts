import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Before every run of the browser tests: a fresh folder under e2e-artifacts/ for the run's
 * screenshots and logs, named for the workers by E2E_RUN_FOLDER, and the barcode decoder put into
 * public/ once, before the builds that serve it from the app's own origin are exported at once.
 */
export default function globalSetup(): void {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const folder = resolve('e2e-artifacts', stamp);
  mkdirSync(folder, { recursive: true });
  process.env.E2E_RUN_FOLDER = folder;
  console.log(`Browser test screenshots and logs: ${folder}`);
  const copied = spawnSync(process.execPath, ['scripts/copy-barcode-decoder.mjs'], { stdio: 'inherit' });
  if (copied.status !== 0) throw new Error('The barcode decoder could not be copied into public/');
}
