// Builds the Cloud Functions into dist-functions/ (what firebase.json deploys): compiles the
// TypeScript with the shared gateway request, and puts the package file and the parameter files
// beside it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const output = join(root, 'dist-functions');

rmSync(output, { recursive: true, force: true });
mkdirSync(output, { recursive: true });
const compiled = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', join(here, 'tsconfig.json')],
  { stdio: 'inherit' },
);
if (compiled.status !== 0) {
  console.error('The Cloud Functions do not compile');
  process.exit(compiled.status ?? 1);
}
copyFileSync(join(here, 'package.json'), join(output, 'package.json'));
// The operator's parameter files (.env.<project id>, kept out of git) go with the build.
for (const name of readdirSync(here).filter((file) => file.startsWith('.env'))) {
  copyFileSync(join(here, name), join(output, name));
}
console.log(`Cloud Functions built into ${output}`);
