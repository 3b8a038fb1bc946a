/** The barcode decoder's WebAssembly module, copied into the web build's root by the export. */
const DECODER_FILE = 'zxing_reader.wasm';

let prepared: Promise<void> | null = null;

/**
 * Browsers without a built-in barcode detector read codes with a WebAssembly decoder, which by
 * default is fetched from a public CDN: point it at the copy that the app's own origin serves.
 * The package's main entry is the one the camera loads itself: importing the same module keeps
 * the decoder in one bundle of its own, loaded only when a scanner opens.
 */
export function prepareBarcodeDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(DECODER_FILE, document.baseURI).href : prefix + path,
      },
    });
  });
  return prepared;
}
