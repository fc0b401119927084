// The camera part of the browser's QR scanner, with the barcode reader and its WebAssembly loader:
// loaded when a scanner page first shows (see qr_scanner.web.tsx), the reader before the camera.

import { StyleSheet } from 'react-native';

import { QrCameraView, useAskedCameraPermission } from './qr_camera_view';

/** Where the web build keeps the reader's WebAssembly file (copied there by the web build). */
export const READER_WASM = '/zxing_reader.wasm';

/** Points the reader at our copy of its file; the camera's scanner loads the same reader later. */
export async function serveReaderFromOwnOrigin() {
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(READER_WASM, location.origin).href : prefix + path,
  });
}

export function CameraPane(props: { torchOn: boolean; onScan(text: string): void }) {
  const permission = useAskedCameraPermission();
  return permission?.granted ? (
    <QrCameraView
      style={styles.fill}
      torchOn={props.torchOn}
      onScan={props.onScan}
      testID="qr-camera"
    />
  ) : null;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#202020' },
});
