// Writes storage.rules from the file rules of rules.ts: node --import tsx server/access/writeStorageRules.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { storageRulesText } from './storageRules';

const file = join(__dirname, '..', '..', 'storage.rules');
writeFileSync(file, storageRulesText());
console.log(`Wrote ${file}`);
