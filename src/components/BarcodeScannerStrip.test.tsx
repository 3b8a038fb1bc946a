import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View, type ViewProps } from 'react-native';

import { ALL_BARCODE_TYPES, BarcodeScanner } from './BarcodeScannerStrip';

const mockRequestPermission = jest.fn();

// The camera stands as a view that hands out its props; the permission answer is the test's.
function MockCameraView(props: ViewProps) {
  return <View testID="camera" {...props} />;
}
jest.mock('expo-camera', () => ({
  CameraView: MockCameraView,
  useCameraPermissions: () => [null, mockRequestPermission, jest.fn()],
}));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showStrip(answer: () => Promise<unknown>) {
  mockRequestPermission.mockReset().mockImplementation(answer);
  const scanned = jest.fn();
  render(<BarcodeScanner scanned={scanned} />);
  await settle();
  return scanned;
}

describe('barcode scanner strip', () => {
  it('asks for the camera when it shows, then reads every symbology and reports every read', async () => {
    const scanned = await showStrip(async () => ({ granted: true }));
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    const camera = screen.getByTestId('camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ALL_BARCODE_TYPES });
    expect(ALL_BARCODE_TYPES).toHaveLength(13);
    fireEvent(camera, 'onBarcodeScanned', { data: '0123456789', type: 'code128' });
    fireEvent(camera, 'onBarcodeScanned', { data: '0123456789', type: 'code128' });
    fireEvent(camera, 'onBarcodeScanned', { data: 'QR-7', type: 'qr' });
    expect(scanned.mock.calls).toEqual([['0123456789'], ['0123456789'], ['QR-7']]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => ({ granted: false }), 'No camera access: type the number instead.'],
    [
      'impossible',
      async () => Promise.reject(new Error('NotFoundError')),
      'No camera here: type the number instead.',
    ],
  ])('says so in one line when the camera is %s', async (_case, answer, line) => {
    await showStrip(answer);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('says there is no camera when the camera fails to start', async () => {
    await showStrip(async () => ({ granted: true }));
    fireEvent(screen.getByTestId('camera'), 'onMountError', { message: 'Camera is not available' });
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('No camera here: type the number instead.')).toBeTruthy();
  });
});
