// Builds the Cloud Functions into dist-functions/ (what firebase.json deploys), or into the folder
// given as the one argument: compiles the TypeScript with the shared gateway request, and puts the
// package file and the parameter files beside it. The folder must lie inside the repository, whose
// node_modules the functions load their packages from.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const output = resolve(process.argv[2] ?? join(root, 'dist-functions'));

rmSync(output, { recursive: true, force: true });
mkdirSync(output, { recursive: true });
const compiled = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'typescript', 'bin', 'tsc'),
    '-p',
    join(here, 'tsconfig.json'),
    '--outDir',
    output,
  ],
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
