// Writes firestore.gateway.rules from firestore.rules: node --import tsx server/access/writeGatewayRules.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { gatewayRulesText } from './gatewayRules';

const root = join(__dirname, '..', '..');
const file = join(root, 'firestore.gateway.rules');
writeFileSync(file, gatewayRulesText(readFileSync(join(root, 'firestore.rules'), 'utf8')));
console.log(`Wrote ${file}`);
