// The browser's camera, scanning QR codes through the barcode reader's WebAssembly file, which is
// served from our own origin (its default address is a public host that these builds never
// reach). A browser without a usable camera shows a dark view. Either way a scanned text can be
// handed over through `window.__gatrixQrScan(text)` (the browser tests and a developer's console).

import { BarcodeDetector, prepareZXingModule, setZXingModuleOverrides } from 'barcode-detector';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './types';

/** Where the web build keeps the reader's WebAssembly file (copied there by the web build). */
export const READER_WASM = '/zxing_reader.wasm';

let overridden = false;
function serveReaderFromOwnOrigin() {
  if (overridden || typeof location === 'undefined') return;
  overridden = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(READER_WASM, location.origin).href : prefix + path,
  });
}

/**
 * Loads the reader once and settles true when it can read. A browser with a reader of its own
 * needs no file; a file that is missing (the server answers its page instead) settles false.
 */
let readerLoad: Promise<boolean> | null = null;
function readerStarts(): Promise<boolean> {
  // The package stands in for the browser's own reader only where there is none.
  if ((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== BarcodeDetector) {
    return Promise.resolve(true);
  }
  readerLoad ??= prepareZXingModule({ fireImmediately: true }).then(
    () => true,
    () => {
      readerLoad = null;
      return false;
    },
  );
  return readerLoad;
}

type ScanHook = (text: string) => void;
const hooks: ScanHook[] = [];

function installGlobal() {
  (globalThis as { __gatrixQrScan?: ScanHook }).__gatrixQrScan = (text: string) => {
    // Only the newest scanner view hears a scan, as only one camera is in front.
    hooks[hooks.length - 1]?.(String(text));
  };
}

export function QrScannerView(props: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const onScan = useEffectEvent((text: string) => props.onScan(text));
  const onUnavailable = useEffectEvent(() => props.onUnavailable?.());
  useEffect(() => {
    serveReaderFromOwnOrigin();
    let live = true;
    void readerStarts().then((starts) => {
      if (live && !starts) onUnavailable();
    });
    installGlobal();
    const hook: ScanHook = (text) => onScan(text);
    hooks.push(hook);
    return () => {
      live = false;
      const at = hooks.indexOf(hook);
      if (at >= 0) hooks.splice(at, 1);
    };
  }, []);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => undefined);
    }
  }, [permission, requestPermission]);
  return (
    <View
      style={styles.fill}
      testID={props.testID}
      accessibilityLabel={props.torchOn ? 'torch on' : 'torch off'}
    >
      {permission?.granted ? (
        <CameraView
          style={styles.fill}
          facing="back"
          enableTorch={props.torchOn}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => props.onScan(result.data)}
          testID="qr-camera"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#202020' },
});
