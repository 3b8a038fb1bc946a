import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';
import { prepareBarcodeDecoder } from './barcodeDecoder';

/** Every symbology the camera's reader knows. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

type CameraState = 'asking' | 'ready' | 'refused' | 'missing';

const NOTICES: Record<Exclude<CameraState, 'asking' | 'ready'>, string> = {
  refused: 'No camera access: type the number instead.',
  missing: 'No camera here: type the number instead.',
};

interface BarcodeScannerProps {
  /** Called with the text of every code read, repeats included. */
  scanned(text: string): void;
}

/**
 * A strip 80 high showing the camera's live picture, which reports every barcode it reads. It asks
 * for the camera when it first shows; without a camera or its permission it says so in one line.
 */
export function BarcodeScanner({ scanned }: BarcodeScannerProps) {
  const [, requestPermission] = useCameraPermissions();
  const [camera, setCamera] = useState<CameraState>('asking');

  useEffect(() => {
    let shown = true;
    Promise.all([requestPermission(), prepareBarcodeDecoder()]).then(
      ([permission]) => shown && setCamera(permission.granted ? 'ready' : 'refused'),
      () => shown && setCamera('missing'),
    );
    return () => {
      shown = false;
    };
  }, [requestPermission]);

  return (
    <View style={styles.strip}>
      {camera === 'ready' ? (
        <CameraView
          style={styles.preview}
          barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
          onBarcodeScanned={(result) => scanned(result.data)}
          onMountError={() => setCamera('missing')}
          accessibilityLabel="Barcode scanner"
        />
      ) : camera === 'asking' ? null : (
        <Text style={styles.notice}>{NOTICES[camera]}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    height: 80,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.backgroundLight,
    justifyContent: 'center',
  },
  // The preview fills the strip and is cropped at its edges.
  preview: { flex: 1 },
  notice: {
    textAlign: 'center',
    paddingHorizontal: 8,
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
  },
});
