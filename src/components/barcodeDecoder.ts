/** The device's camera reads barcodes itself: nothing to prepare. */
export async function prepareBarcodeDecoder(): Promise<void> {}
