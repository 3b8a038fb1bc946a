// Checks that an exported build carries no SMS gateway account key: fails, naming the files, when a
// file of the build holds the key given in NESTORA_SMS_ACCOUNT_KEY, any text of the key's form (6
// digits, a capital letter, 16 letters and digits), or a filled-in smsAccountKey setting. The key
// itself is never printed.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const KEY_FORM = /(?<![A-Za-z0-9])[0-9]{6}[A-Z][A-Za-z0-9]{16}(?![A-Za-z0-9])/;
const KEY_SETTING = /smsAccountKey\\*"\s*:\s*\\*"[^"\\]/;
const TEXT = /\.(js|hbc|json|html|map)$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const folder = process.argv[2];
if (!folder) {
  console.error('Usage: node scripts/check-build-without-sms-key.mjs <exported build folder>');
  process.exit(2);
}
const files = filesUnder(folder).filter((path) => TEXT.test(path));
if (!files.some((path) => /\.(js|hbc)$/.test(path))) {
  console.error(`No code found under ${folder}: is it an exported build?`);
  process.exit(2);
}

const key = (process.env.NESTORA_SMS_ACCOUNT_KEY ?? '').trim();
const found = [];
for (const path of files) {
  const text = readFileSync(path).toString('latin1');
  const reasons = [
    key !== '' && text.includes(key) ? 'the account key of NESTORA_SMS_ACCOUNT_KEY' : null,
    KEY_FORM.test(text) ? 'a text of the account key form' : null,
    KEY_SETTING.test(text) ? 'a filled-in smsAccountKey setting' : null,
  ].filter(Boolean);
  if (reasons.length > 0) found.push(`${relative(folder, path)}: ${reasons.join(', ')}`);
}

if (found.length > 0) {
  console.error(`The build carries an SMS gateway key:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`${folder}: ${files.length} files, no SMS gateway key`);
