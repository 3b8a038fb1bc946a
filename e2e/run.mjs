// `node e2e/run.mjs [arguments of playwright test]`: the browser tests, as `npx playwright test` runs
// them with playwright.config.ts (e2e/README.md: one file, one test, one build). Its status is theirs.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const result = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.error) throw result.error;
process.exit(result.status ?? 1);
