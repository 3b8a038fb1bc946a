// For browsers the camera and its decoder come in a bundle of their own when the strip first shows.
import { lazyComponent } from './lazyComponent';

export const BarcodeScanner = lazyComponent(() =>
  import('./BarcodeScannerStrip').then((module) => module.BarcodeScanner),
);
