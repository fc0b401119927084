// The rear camera reading QR codes, with the torch, and its permission asked for once: the part
// the device and the browser scanner share.

import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The permission as last known (null before it is known); asks for it while it can be asked. */
export function useAskedCameraPermission() {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => undefined);
    }
  }, [permission, requestPermission]);
  return permission;
}

export function QrCameraView(props: {
  torchOn: boolean;
  onScan(text: string): void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <CameraView
      style={props.style}
      facing="back"
      enableTorch={props.torchOn}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => props.onScan(result.data)}
      testID={props.testID}
    />
  );
}
