// Firebase Hosting's predeploy step (firebase.json): refuses to deploy a web build whose content
// security policy is not the one that firebase.json's headers send.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { POLICY_FILE } from '../../server/webBuild/securityHeaders';
import { HOSTING_BUILD, hostingBuildProblem } from './hostingConfig';

const policyFile = join(HOSTING_BUILD, POLICY_FILE);
const buildPolicy =
  existsSync(join(HOSTING_BUILD, 'index.html')) && existsSync(policyFile)
    ? readFileSync(policyFile, 'utf8')
    : null;
const problem = hostingBuildProblem(JSON.parse(readFileSync('firebase.json', 'utf8')), buildPolicy);
if (problem) {
  console.error(`Not deployed: ${problem}`);
  process.exit(1);
}
console.log(
  `${HOSTING_BUILD} goes to Firebase Hosting with the content security policy it was exported with.`,
);
