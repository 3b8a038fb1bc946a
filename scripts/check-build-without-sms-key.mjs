// Checks that an exported build carries no SMS gateway account key: fails, naming the files, when a
// file of the build holds the key given in NESTORA_SMS_ACCOUNT_KEY, any text of the key's form (6
// digits, a capital letter, 16 letters and digits), or a filled-in smsAccountKey setting. The key
// itself is never printed.
import { buildFiles, findIn, report } from './build-check.mjs';

const KEY_FORM = /(?<![A-Za-z0-9])[0-9]{6}[A-Z][A-Za-z0-9]{16}(?![A-Za-z0-9])/;
const KEY_SETTING = /smsAccountKey\\*"\s*:\s*\\*"[^"\\]/;

const { folder, files } = buildFiles('scripts/check-build-without-sms-key.mjs', /\.(js|hbc|json|html|map)$/);

const key = (process.env.NESTORA_SMS_ACCOUNT_KEY ?? '').trim();
const found = findIn(folder, files, (_bytes, text) =>
  [
    key !== '' && text.includes(key) ? 'the account key of NESTORA_SMS_ACCOUNT_KEY' : null,
    KEY_FORM.test(text) ? 'a text of the account key form' : null,
    KEY_SETTING.test(text) ? 'a filled-in smsAccountKey setting' : null,
  ].filter((reason) => reason !== null),
);

report(found, 'The build carries an SMS gateway key', `${folder}: ${files.length} files, no SMS gateway key`);
