// Stands in for expo-camera in the tests of screens that scan a QR code, taken in with
// jest.mock('expo-camera', () => jest.requireActual('../test/fakeCamera')). A test sets
// `camera.granted` and fires `camera.scan` as the phone's camera would.
import { View } from 'react-native';

type Scan = { data: string };

export const camera = { granted: true, scan: null as ((result: Scan) => void) | null };

export const Camera = {
  getCameraPermissionsAsync: async () => ({ granted: camera.granted }),
  requestCameraPermissionsAsync: async () => ({ granted: camera.granted }),
};

export function CameraView(props: { onBarcodeScanned?: (result: Scan) => void; testID?: string }) {
  camera.scan = props.onBarcodeScanned ?? null;
  return <View testID={props.testID} />;
}

// Fresh for each test: granted, nothing scanned yet.
export function resetCamera(): void {
  camera.granted = true;
  camera.scan = null;
}
