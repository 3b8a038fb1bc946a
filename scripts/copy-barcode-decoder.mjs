// Copies the barcode decoder's WebAssembly module into public/, which the web export serves from the
// app's own origin (see src/components/barcodeDecoder.web.ts). It is the copy that belongs to the
// installed barcode-detector, checked against the hash that barcode-detector expects.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const fromDetector = createRequire(require.resolve('barcode-detector'));
const source = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');

const digestOf = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');
if (digestOf(source) !== ZXING_WASM_SHA256) {
  console.error(`The barcode decoder ${source} does not match the installed barcode-detector`);
  process.exit(1);
}
const publicDir = resolve('public');
const copy = join(publicDir, 'zxing_reader.wasm');
// A copy already right is left alone: an export that runs meanwhile may be reading it.
if (!existsSync(copy) || digestOf(copy) !== ZXING_WASM_SHA256) {
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(source, copy);
}
