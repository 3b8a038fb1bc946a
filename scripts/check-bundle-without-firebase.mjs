// Checks that an exported build carries no Firebase code: fails, naming the files, when any file under
// the given folder holds text that only the Firebase SDK holds. Prints the size of the build's code.
import { gzipSync } from 'node:zlib';

import { buildFiles, findIn, report } from './build-check.mjs';

const MARKERS = [
  '@firebase/app',
  'FirebaseError',
  'firestore.googleapis.com',
  'firebasestorage.googleapis.com',
  'identitytoolkit.googleapis.com',
  'cloudfunctions.net',
];

const { folder, files } = buildFiles('scripts/check-bundle-without-firebase.mjs', /\.(js|hbc)$/);

let raw = 0;
let gzip = 0;
const found = findIn(folder, files, (bytes, text) => {
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
  return MARKERS.filter((marker) => text.includes(marker));
});

console.log(`${folder}: ${files.length} code files, ${raw} bytes, ${gzip} bytes gzipped`);
report(found, 'Firebase code found in the build', 'No Firebase code in the build');
