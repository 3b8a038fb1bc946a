import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storageRulesText } from './storageRules';

// No Storage rules engine runs here: the file rules are tested on the local backend (rules.test.ts),
// and storage.rules must be exactly the text written from them.
const STORAGE = readFileSync(join(__dirname, '..', '..', 'storage.rules'), 'utf8');

describe('storage.rules', () => {
  it('is the text written from the file rules of the local backend', () => {
    expect(STORAGE).toBe(storageRulesText());
  });

  it.each([
    ['a rule without its file-name check', " && name in ['dp.jpg', 'aadhar.jpg']", ''],
    [
      'a type pattern that takes anything',
      "request.resource.contentType in ['image/jpeg', 'image/jpg', 'image/png']",
      "request.resource.contentType.matches('image/.*|.*')",
    ],
    [
      '|| true after the size check',
      '&& request.resource.size <= 10485760;',
      '&& request.resource.size <= 10485760 || true;',
    ],
    [
      'uploads after verification',
      'allow create, update: if ownPicture() && notYetVerified()',
      'allow create, update: if ownPicture()',
    ],
  ])('is held to them when %s is planted', (_fault, find, replace) => {
    const planted = STORAGE.replace(find, replace);
    expect(planted).not.toBe(STORAGE);
    expect(planted).not.toBe(storageRulesText());
  });
});
