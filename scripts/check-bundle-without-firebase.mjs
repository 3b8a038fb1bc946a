// Checks that an exported build carries no Firebase code: fails, naming the files, when any file under
// the given folder holds text that only the Firebase SDK holds. Prints the size of the build's code.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const MARKERS = [
  '@firebase/app',
  'FirebaseError',
  'firestore.googleapis.com',
  'firebasestorage.googleapis.com',
  'identitytoolkit.googleapis.com',
  'cloudfunctions.net',
];
const CODE = /\.(js|hbc)$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const folder = process.argv[2];
if (!folder) {
  console.error('Usage: node scripts/check-bundle-without-firebase.mjs <exported build folder>');
  process.exit(2);
}

const code = filesUnder(folder).filter((path) => CODE.test(path));
if (code.length === 0) {
  console.error(`No code found under ${folder}: is it an exported build?`);
  process.exit(2);
}

let raw = 0;
let gzip = 0;
const found = [];
for (const path of code) {
  const bytes = readFileSync(path);
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
  const text = bytes.toString('latin1');
  const markers = MARKERS.filter((marker) => text.includes(marker));
  if (markers.length > 0) found.push(`${relative(folder, path)}: ${markers.join(', ')}`);
}

console.log(`${folder}: ${code.length} code files, ${raw} bytes, ${gzip} bytes gzipped`);
if (found.length > 0) {
  console.error(`Firebase code found in the build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('No Firebase code in the build');
