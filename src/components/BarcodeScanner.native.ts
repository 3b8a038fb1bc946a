// On Android the camera's reader is in the one bundle.
export { BarcodeScanner } from './BarcodeScannerStrip';
