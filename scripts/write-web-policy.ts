// Writes an exported web build's content security policy into it, for the server to send with each
// of its files: node --import tsx scripts/write-web-policy.ts <build folder>
// It is made from the settings the build carries, so it runs in the project's folder with the
// environment of the export; every script here that exports the web build runs it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { POLICY_FILE } from '../server/webBuild/securityHeaders';
import { contentSecurityPolicy } from './web-policy/contentSecurityPolicy';
import { exportedSettings } from './web-policy/exportedSettings';
import { inlineStylesOf } from './web-policy/pageInlineCode';

function main(folder: string | undefined): void {
  if (folder === undefined || !existsSync(join(folder, 'index.html'))) {
    console.error('Usage: node --import tsx scripts/write-web-policy.ts <folder of an exported web build>');
    process.exit(2);
  }
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const policy = contentSecurityPolicy(exportedSettings(process.cwd()), inlineStylesOf(page));
  writeFileSync(join(resolve(folder), POLICY_FILE), `${policy}\n`);
  console.log(`The content security policy of ${folder}: ${policy}`);
}

try {
  main(process.argv[2]);
} catch (thrown) {
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
}
