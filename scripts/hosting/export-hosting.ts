// `npm run export:hosting`: the web build for Firebase Hosting, from the settings of this process's
// environment (and .env.local): exported into dist/firebase/web, its content security policy written
// beside it, and the hosting section of firebase.json written for that policy, so that Hosting sends
// the headers the local server sends. Then: npx firebase deploy --only hosting --project <project id>
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { POLICY_FILE } from '../../server/webBuild/securityHeaders';
import { HOSTING_BUILD, hostingSection } from './hostingConfig';

function run(what: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(args[0] ?? '', args.slice(1), { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${what} failed (status ${result.status ?? result.signal})`);
}

function main(): void {
  if (process.env.NESTORA_BACKEND !== 'firebase') {
    throw new Error('The hosted build is the Firebase build: set NESTORA_BACKEND=firebase and its settings');
  }
  if (process.env.NESTORA_FIREBASE_EMULATORS) {
    throw new Error('The hosted build talks to the project itself: unset NESTORA_FIREBASE_EMULATORS');
  }
  run('Copying the barcode decoder', [process.execPath, 'scripts/copy-barcode-decoder.mjs']);
  // --clear: Metro's cache would otherwise keep the settings of an earlier build inlined.
  run('The web export', [
    process.execPath,
    join('node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    HOSTING_BUILD,
    '--clear',
  ]);
  run('The content security policy', [
    process.execPath,
    '--import',
    'tsx',
    'scripts/write-web-policy.ts',
    HOSTING_BUILD,
  ]);
  const policy = readFileSync(join(HOSTING_BUILD, POLICY_FILE), 'utf8').trim();
  const config = JSON.parse(readFileSync('firebase.json', 'utf8')) as Record<string, unknown>;
  writeFileSync(
    'firebase.json',
    `${JSON.stringify({ ...config, hosting: hostingSection(policy) }, null, 2)}\n`,
  );
  run('Formatting firebase.json', [
    process.execPath,
    join('node_modules', 'prettier', 'bin', 'prettier.cjs'),
    '--write',
    'firebase.json',
  ]);
  console.log(
    `\n${HOSTING_BUILD} is ready for Firebase Hosting, and firebase.json sends its policy.\n` +
      'Deploy it: npx firebase deploy --only hosting --project <project id>',
  );
}

try {
  main();
} catch (thrown) {
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
}
