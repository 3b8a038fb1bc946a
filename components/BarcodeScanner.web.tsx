// For browsers the camera and its decoder come in a bundle of their own when the strip first shows.
import { later } from './later';

export const BarcodeScanner = later(() =>
  import('./BarcodeScannerStrip').then((module) => module.BarcodeScanner),
);
