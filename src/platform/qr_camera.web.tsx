// The camera part of the browser's QR scanner, with the barcode reader and its WebAssembly loader:
// loaded when a scanner page first shows (see qr_scanner.web.tsx), the reader before the camera.

import { useEffect, useEffectEvent, useState } from 'react';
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

/**
 * Loads the reader once and settles true when it can read. A browser with a reader of its own
 * needs no file; a reader or a file that cannot be fetched (the server answers its page
 * instead) settles false, and the next scanner tries again.
 */
let readerLoad: Promise<boolean> | null = null;
export function readerStarts(): Promise<boolean> {
  readerLoad ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
    // The package stands in for the browser's own reader only where there is none.
    if ((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== BarcodeDetector) {
      return true;
    }
    await prepareZXingModule({ fireImmediately: true });
    return true;
  })().catch(() => {
    readerLoad = null;
    return false;
  });
  return readerLoad;
}

/** Whether the browser has a camera at all (a desktop often has none). */
async function hasCamera(): Promise<boolean> {
  const devices = await navigator.mediaDevices?.enumerateDevices?.().catch(() => []);
  return (devices ?? []).some((device) => device.kind === 'videoinput');
}

export function CameraPane(props: {
  torchOn: boolean;
  onScan(text: string): void;
  /** No camera, or one the user will not let the page use: the scanner says so. */
  onNoCamera(): void;
}) {
  const permission = useAskedCameraPermission();
  const [present, setPresent] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    hasCamera().then((found) => {
      if (live) setPresent(found);
    });
    return () => {
      live = false;
    };
  }, []);
  const refused = permission !== null && !permission.granted && !permission.canAskAgain;
  const noCamera = useEffectEvent(() => props.onNoCamera());
  useEffect(() => {
    if (present === false || refused) noCamera();
  }, [present, refused]);
  return permission?.granted && present !== false ? (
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
