// The rear camera, reading QR codes only, with the torch.

import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { QrScannerViewProps } from './types';

export function QrScannerView(props: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <Text style={styles.note}>{permission ? 'No camera permission' : ''}</Text>
      </View>
    );
  }
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      enableTorch={props.torchOn}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => props.onScan(result.data)}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', justifyContent: 'center' },
  note: { color: '#FFFFFF', textAlign: 'center' },
});
